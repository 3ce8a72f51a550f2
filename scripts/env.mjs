// Shared checks of the start and test scripts: what the machine must have.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Waits for the command and returns its exit status. One that cannot be started throws; one ended
 * by a signal has a null status, which becomes 1.
 */
export function run(cmd, args, options = {}) {
  // env comes after the options spread so that options.env adds to the inherited variables; the
  // other way round it would replace them, PATH included.
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options, env: { ...process.env, ...options.env } });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

export function ensureNodeModules() {
  // npm writes this hidden lockfile when it installs, so a bare node_modules folder does not count
  // as installed.
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing npm packages (npm ci) …');
  if (run('npm', ['ci']) !== 0) {
    console.error('npm ci failed.');
    process.exit(1);
  }
}

function which(name) {
  // command -v is a shell builtin, hence sh; the name goes unquoted into the shell text, so pass
  // plain command names.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = which(name);
    if (p) return p;
  }
  return '';
}

function hasCjkFont() {
  // The pipeline's status is grep's: without fc-list the input is empty and the answer is false.
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -i -q "wqy"'], {});
  return r.status === 0;
}

// The browser journeys need Debian's chromium and a CJK font; as root we install them.
export function ensureBrowser() {
  let chromium = findChromium();
  if (chromium && hasCjkFont()) return chromium;
  // getuid does not exist on Windows, which therefore counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      'Missing for the browser tests: ' + [chromium ? '' : 'chromium', hasCjkFont() ? '' : 'fonts-wqy-microhei'].filter(Boolean).join(', '),
    );
    console.error('Install them with: sudo apt-get install -y chromium fonts-wqy-microhei  (or set CHROMIUM_PATH)');
    process.exit(1);
  }
  console.log('Installing chromium and fonts-wqy-microhei …');
  if (
    run('apt-get', ['update']) !== 0 ||
    run('apt-get', ['install', '-y', 'chromium', 'fonts-wqy-microhei'], { env: { DEBIAN_FRONTEND: 'noninteractive' } }) !== 0
  ) {
    console.error('apt-get could not install chromium fonts-wqy-microhei.');
    process.exit(1);
  }
  // Looked up again because the first search ran before the install.
  chromium = findChromium();
  if (!chromium) {
    console.error('chromium is still missing after apt-get.');
    process.exit(1);
  }
  return chromium;
}
