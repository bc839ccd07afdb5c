// Builds the web export, serves it on 127.0.0.1 and runs the browser flows in e2e/.
//   E2E_SKIP_BUILD=1  reuse the existing export
//   E2E_DIST=dir      export into / serve from another folder (default dist)
//   CHROMIUM_PATH     the Chromium to drive (else the first found on PATH: scripts/lib/chromium.mjs)
//   extra arguments go to node's test runner, e.g. `npm run e2e -- e2e/frame.test.mjs`
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './lib/chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(repo, process.env.E2E_DIST || 'dist');

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repo, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const chromium = findChromium();

// The same build the app ships: the web export with its service worker.
if (process.env.E2E_SKIP_BUILD !== '1') {
  const code = await run(process.execPath, [path.join('scripts', 'build-web.mjs'), dist], {
    ...process.env,
    CI: '1',
  });
  if (code !== 0) {
    console.error(`e2e: the web build failed (exit ${code})`);
    process.exit(code);
  }
}

const { server, url } = await serveStatic(dist);
console.log(`e2e: serving ${path.relative(repo, dist)} at ${url}`);

const chosen = process.argv.slice(2);
const files = chosen.length
  ? chosen
  : readdirSync(path.join(repo, 'e2e'))
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => path.join('e2e', name));

const code = await run(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  ...process.env,
  BASE_URL: url,
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});
server.close();
process.exit(code);
