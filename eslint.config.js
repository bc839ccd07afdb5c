// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Which of the app's folders under src/ each folder may import: the code layout table in
// README.md. Tests may also import the shared test scaffolding in src/testing; nothing else may.
const mayImport = {
  model: [],
  state: ['model'],
  components: ['model', 'state'],
  pwa: [],
  files: [],
  screens: ['components', 'state', 'model', 'report', 'files', 'pwa'],
  navigation: ['screens', 'components', 'state', 'model'],
  report: ['model', 'components'],
};
const appFolders = [...Object.keys(mayImport), 'testing'];

// Pure logic: React and the platform's modules stay out of the model.
const noPlatform = {
  regex: '^(react|react-native|expo)(-[\\w-]+)?(/|$)|^@(react-native|react-navigation|expo)/',
  message: 'src/model is pure TypeScript: no React or platform module.',
};

function importsOf(folder, allowed) {
  const banned = appFolders.filter((other) => other !== folder && !allowed.includes(other));
  const named = allowed.filter((other) => other !== 'testing');
  const patterns = [
    {
      // Files sit one folder or more below src/, so the path climbs with one ../ or more.
      regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`,
      message: `src/${folder} may import ${named.length ? `only ${named.join(', ')}` : 'nothing of the app'}.`,
    },
  ];
  if (folder === 'model') patterns.push(noPlatform);
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const boundaries = Object.entries(mayImport).flatMap(([folder, allowed]) => {
  const tests = [`src/${folder}/**/*.test.{ts,tsx}`];
  return [
    {
      files: [`src/${folder}/**/*.{ts,tsx,js}`],
      ignores: tests,
      rules: importsOf(folder, allowed),
    },
    { files: tests, rules: importsOf(folder, [...allowed, 'testing']) },
  ];
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  ...boundaries,
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tool configuration files run in Node as CommonJS.
    files: ['*.config.js', 'src/testing/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      'e2e/screenshots/*',
      'e2e/output/*',
      'bench/output/*',
      'coverage/*',
    ],
  },
]);
