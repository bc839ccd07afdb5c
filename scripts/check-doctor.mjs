// Checks the project's dependencies and app config with Expo's own tools, without the network:
// expo-doctor with its checks that need Expo's servers left out (the package directory check)
// or, when a server cannot be reached, reported as a warning (the config schema check). Every
// other problem it reports fails. When expo-doctor cannot be had at all, the version check of
// `expo install --check` runs instead. Exits with the failing tool's code.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// npx fetches expo-doctor once; later runs use the copy it keeps.
const doctor = ['--yes', '--prefer-offline', 'expo-doctor@1'];

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
};

function run(args, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: repo, env, stdio: quiet ? 'ignore' : 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

let code;
if ((await run([...doctor, '--version'], { quiet: true })) === 0) {
  code = await run([...doctor, '--verbose']);
} else {
  console.warn('check-doctor: expo-doctor could not be had; checking versions with expo install');
  code = await run(['expo', 'install', '--check']);
}
if (code !== 0) console.error(`check-doctor: problems reported (exit ${code})`);
process.exit(code);
