// The check that the web stack's stand-in for @react-navigation/elements still fits: it passes on
// the installed packages and names each way an upgrade could leave it behind.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { checkWebStackElements, standInProblems, webView } = require('./webStackElements.cjs');
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

test('the stand-in fits the installed packages', () => {
  assert.doesNotThrow(() => checkWebStackElements(repo));
});

const standIn = `export { Screen } from '@react-navigation/elements/lib/module/Screen.js';
export function Header() { return null; }`;
const fitting = {
  [path.join('stack', webView)]: `import { Header, Screen } from '@react-navigation/elements';
import { FooterComponent } from './FooterComponent.js';`,
  [path.join('stack', 'lib', 'module', 'views', 'FooterComponent.js')]: 'export {};',
  [path.join('stack', 'lib', 'module', 'views', 'NativeStackView.native.js')]:
    "import { HeaderTitle } from '@react-navigation/elements';",
  [path.join('elements', 'lib', 'module', 'Screen.js')]: 'export function Screen() {}',
  'standIn.js': standIn,
};

function problemsWith(changes) {
  const files = { ...fitting, ...changes };
  return standInProblems({
    stackRoot: 'stack',
    elementsRoot: 'elements',
    standIn: 'standIn.js',
    read: (file) => files[file] ?? null,
    files: Object.keys(files)
      .filter((file) => file.startsWith(`stack${path.sep}`))
      .map((file) => path.relative('stack', file)),
  });
}

test('a fitting stand-in has no problem, whatever the phones’ view imports', () => {
  assert.deepEqual(problemsWith({}), []);
});

for (const [fault, changes, said] of [
  ['the web view moved', { [path.join('stack', webView)]: undefined }, /no lib.*NativeStackView/],
  [
    'the web view imports a part the stand-in lacks',
    {
      [path.join('stack', webView)]:
        "import { Header, Screen, Badge as B } from '@react-navigation/elements';",
    },
    /now imports Badge/,
  ],
  [
    'the web view no longer imports the package',
    { [path.join('stack', webView)]: "import { Screen } from './Screen.js';" },
    /imports nothing/,
  ],
  [
    'a part moved inside the package',
    { [path.join('elements', 'lib', 'module', 'Screen.js')]: undefined },
    /Screen\.js is no longer/,
  ],
  [
    'a module the web view imports takes the package too',
    {
      [path.join('stack', 'lib', 'module', 'views', 'FooterComponent.js')]:
        "import { Label } from '@react-navigation/elements';",
    },
    /FooterComponent\.js, which .* imports/,
  ],
]) {
  test(`names the fault when ${fault}`, () => {
    const problems = problemsWith(changes);
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0], said);
  });
}
