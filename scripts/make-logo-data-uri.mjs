// Writes src/report/logoDataUri.ts from src/assets/images/kestrin-logo.png, so that the report
// can embed the logo without asking the converter to load a file. Run again after the logo changes:
//   node scripts/make-logo-data-uri.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = 'src/assets/images/kestrin-logo.png';
const target = 'src/report/logoDataUri.ts';

const base64 = readFileSync(join(root, source)).toString('base64');
writeFileSync(
  join(root, target),
  `// Generated from ${source} by scripts/make-logo-data-uri.mjs; do not edit.\n` +
    `export const logoDataUri =\n  'data:image/png;base64,${base64}';\n`,
);
console.log(`${target}: ${base64.length} base64 characters`);
