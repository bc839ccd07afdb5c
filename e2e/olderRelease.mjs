// Earlier releases of the web app, for the browser tests of saved data across versions: the web
// export of a commit, built once from the repository's history with that commit's own
// dependencies and kept in e2e/output/ for later runs.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The release before the saved calculations were kept under a key each. */
export const OLDER_COMMIT = '84fb8b9ea9f0f814f12c4396780359c0098bf033';
/** The release before the block area and the sprayer's nozzles joined the record. */
export const PREVIOUS_COMMIT = '87de5168d45f6143664243a791bfe1939c621516';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(repo, 'e2e', 'output');

/** The folder of a release's web export, built first when it is not there yet. */
export function releaseBuild(commit = OLDER_COMMIT) {
  const dist = path.join(output, `release-${commit.slice(0, 7)}`);
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  const source = path.join(output, `source-${commit.slice(0, 7)}-${process.pid}`);
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', commit], {
      cwd: repo,
      maxBuffer: 1 << 30,
    });
    execFileSync('tar', ['-x', '-C', source], { input: archive });
  } catch (error) {
    throw new Error(
      `the browser tests need commit ${commit.slice(0, 7)} in the repository's history ` +
        `(a full clone, not a shallow one): ${error.message}`,
    );
  }
  // The release's own dependencies, from its lockfile (mostly from npm's cache).
  const installed = spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: source,
    encoding: 'utf8',
  });
  if (installed.status !== 0) {
    rmSync(source, { recursive: true, force: true });
    throw new Error(`npm ci for ${commit.slice(0, 7)} failed:\n${installed.stderr}`);
  }
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', dist], {
    cwd: source,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  rmSync(source, { recursive: true, force: true });
  if (built.status !== 0) {
    rmSync(dist, { recursive: true, force: true });
    throw new Error(
      `the web build of ${commit.slice(0, 7)} failed:\n${built.stdout}\n${built.stderr}`,
    );
  }
  return dist;
}
