// Compiles the app's pure TypeScript modules (model, stored form, store, report text, and the
// test fixtures) to CommonJS in a git-ignored folder inside the repo (so packages resolve from
// its node_modules), so that the benchmark and the browser tests run the very code the app ships.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const appFolders = ['src/model', 'src/state', 'src/report', 'src/testing'];
// Modules that draw or touch the platform stay out; nothing run in Node needs them.
const skip =
  /\.test\.tsx?$|\.tsx$|\.web\.ts$|appStore\.ts$|hooks\.ts$|appLeave\.ts$|printShare|logo\.ts$|reportHtml\.ts$|deviceNames\.ts$|logFailure\.ts$/;

function tsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return tsFiles(file);
    return name.endsWith('.ts') && !skip.test(name) ? [file] : [];
  });
}

/**
 * Compiles `folders` into `outDir` and gives a `require` that loads the compiled modules by
 * repo path (`load('src/state/storedForm.js')`).
 */
export function compileAppModules(repo, outDir, folders = appFolders) {
  const require = createRequire(path.join(repo, 'package.json'));
  const ts = require('typescript');
  for (const folder of folders) {
    for (const file of tsFiles(path.join(repo, folder))) {
      const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
        compilerOptions: {
          module: ts.ModuleKind.CommonJS,
          target: ts.ScriptTarget.ES2022,
          esModuleInterop: true,
        },
      });
      const out = path.join(outDir, path.relative(repo, file)).replace(/\.ts$/, '.js');
      mkdirSync(path.dirname(out), { recursive: true });
      writeFileSync(out, outputText);
    }
  }
  const fromOut = createRequire(path.join(outDir, 'index.js'));
  return (relative) => fromOut(path.join(outDir, relative));
}
