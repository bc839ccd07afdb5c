// The web form of @react-navigation/native-stack imports a handful of parts from the index of
// @react-navigation/elements, which brings every element of that package (its own bar, search
// field, buttons, badges, a colour library and their pictures) into the bundle fetched before
// the user's first act: 17 KB gzip, past the budget for that JavaScript in bench/results.md.
// metro.config.js serves that one import from src/web/nativeStackElements.js, which takes the
// parts from their own files. Those are both packages' inner files, so this check stops every
// export (web and phones) with what to do when an upgrade moves them, rather than let the
// bundle grow or a part go missing at run time.
const fs = require('node:fs');
const path = require('node:path');

const elementsPackage = '@react-navigation/elements';
const elementsFiles = `${elementsPackage}/lib/module/`;
/** The web view of native-stack, inside its package. */
const webView = path.join('lib', 'module', 'views', 'NativeStackView.js');

/** The names `source` imports from `from` in `import { … } from '…'` statements. */
function importedNames(source, from) {
  const names = [];
  const statement = /import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;
  for (const [, list, module] of source.matchAll(statement)) {
    if (module !== from) continue;
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

/** The names a module's source exports. */
function exportedNames(source) {
  const names = new Set();
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const item of list.split(',')) {
      const parts = item.trim().split(/\s+as\s+/);
      if (parts[0]) names.add(parts[parts.length - 1]);
    }
  }
  for (const [, name] of source.matchAll(/export\s+(?:function|const|let|class)\s+(\w+)/g)) {
    names.add(name);
  }
  return names;
}

/**
 * What stops the stand-in from serving native-stack's web view, as sentences; none when it
 * applies. `read(file)` gives a file's text, or null when it is missing; `files` lists the
 * JavaScript files of native-stack's `lib/module`, relative to the package.
 */
function standInProblems({ stackRoot, elementsRoot, standIn, read, files }) {
  const problems = [];
  const view = read(path.join(stackRoot, webView));
  if (view === null) {
    problems.push(`native-stack has no ${webView} any more, so the stand-in would not apply.`);
    return problems;
  }
  const wanted = importedNames(view, elementsPackage);
  if (wanted.length === 0) {
    problems.push(`native-stack's ${webView} imports nothing from ${elementsPackage} any more.`);
  }
  const given = exportedNames(read(standIn) ?? '');
  const missing = wanted.filter((name) => !given.has(name));
  if (missing.length > 0) {
    problems.push(
      `native-stack's web view now imports ${missing.join(', ')} from ${elementsPackage}, ` +
        `which ${path.basename(standIn)} does not give.`,
    );
  }
  for (const [, part] of (read(standIn) ?? '').matchAll(/from\s*'([^']+)'/g)) {
    if (!part.startsWith(elementsFiles)) continue;
    const file = path.join(elementsRoot, 'lib', 'module', part.slice(elementsFiles.length));
    if (read(file) === null) problems.push(`${part} is no longer in ${elementsPackage}.`);
  }
  // Any other module of the stack that the web bundle takes would bring the whole index back.
  const webFiles = files.filter((file) => /\.js$/.test(file) && !/\.native\.js$/.test(file));
  const sources = new Map(webFiles.map((file) => [file, read(path.join(stackRoot, file)) ?? '']));
  for (const [file, source] of sources) {
    if (file === webView || importedNames(source, elementsPackage).length === 0) continue;
    const name = path.basename(file);
    const importer = webFiles.find(
      (other) => other !== file && sources.get(other).includes(`/${name}'`),
    );
    if (importer) {
      problems.push(
        `native-stack's ${file}, which ${importer} imports, imports ${elementsPackage}.`,
      );
    }
  }
  return problems;
}

function listFiles(root, dir = '') {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(root, relative) : [relative];
  });
}

function readOrNull(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** Throws, saying what to do, when the stand-in no longer serves the installed packages. */
function checkWebStackElements(projectRoot) {
  const root = (name) =>
    path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
  const stackRoot = root('@react-navigation/native-stack');
  const problems = standInProblems({
    stackRoot,
    elementsRoot: root(elementsPackage),
    standIn: path.join(projectRoot, 'src', 'web', 'nativeStackElements.js'),
    read: readOrNull,
    files: listFiles(stackRoot, path.join('lib', 'module')),
  });
  if (problems.length > 0) {
    throw new Error(
      `The web stack's stand-in for ${elementsPackage} (src/web/nativeStackElements.js, ` +
        `see metro.config.js) no longer fits the installed packages:\n- ${problems.join('\n- ')}\n` +
        `Update the stand-in to what native-stack's web view imports now, or remove it and its ` +
        `rule in metro.config.js and measure the bundle with npm run bench.`,
    );
  }
}

module.exports = { checkWebStackElements, standInProblems, importedNames, exportedNames, webView };
