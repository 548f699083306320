// Helpers shared by the npm scripts: installing what is missing, finding the browser, running steps.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => join(root, 'node_modules', '.bin', name);

const isWindows = process.platform === 'win32';

/** Runs a command with the terminal attached; resolves with its exit code. */
export function run(cmd, args = [], options = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', shell: isWindows, ...options });
    child.on('error', (e) => {
      console.error(`could not run ${cmd}: ${e.message}`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

/** `npm ci` when node_modules is missing or older than package-lock.json. */
export async function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log(
    existsSync(marker)
      ? 'package-lock.json changed: reinstalling packages (npm ci)…'
      : 'Installing packages (npm ci)…',
  );
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('npm ci failed; see the output above.');
    process.exit(code);
  }
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else a Chromium on PATH; undefined when there is none. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return executable(set) ? set : undefined;
  const names = ['chromium', 'chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

let aptUpdated = false;

/** True when Debian packages can be installed here: as root, with apt-get. */
function canApt() {
  return (
    process.getuid?.() === 0 &&
    spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
  );
}

/** `apt-get install -y` of a package; the package lists are updated once a run, however many are missing. */
async function aptInstall(pkg) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) {
    if ((await run('apt-get', ['update'], { env })) !== 0) return false;
    aptUpdated = true;
  }
  return (await run('apt-get', ['install', '-y', pkg], { env })) === 0;
}

/** Finds Chromium, installing Debian's package when run as root; exits with advice otherwise. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    process.exit(1);
  }
  if (canApt()) {
    console.log('No Chromium found: installing Debian’s chromium package…');
    if (await aptInstall('chromium')) {
      const installed = findChromium();
      if (installed) return installed;
    }
    console.error('Installing chromium with apt-get failed; see the output above.');
    process.exit(1);
  }
  console.error(
    'The browser tests need Chromium, and none was found on PATH.\n' +
      '  Debian/Ubuntu: sudo apt-get install chromium   (then run npm test again)\n' +
      '  Or point the tests at an installed Chromium or Chrome:\n' +
      '    CHROMIUM_PATH=/path/to/chromium npm test',
  );
  process.exit(1);
}

/** Whether fontconfig knows a font covering Chinese; false when fontconfig itself is missing. */
export function hasChineseFont() {
  const list = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return list.status === 0 && list.stdout.trim() !== '';
}

/**
 * Makes sure Chromium finds a font for the Chinese the pages show (without one it draws boxes, and the
 * tests that measure text fail): Debian's fonts-noto-cjk is installed when run as root; exits with advice
 * otherwise. Only Linux is checked, where Chromium takes its fonts from fontconfig; macOS and Windows come
 * with Chinese fonts.
 */
export async function ensureChineseFont() {
  if (process.platform !== 'linux' || hasChineseFont()) return;
  if (canApt()) {
    console.log('No font covering Chinese found: installing Debian’s fonts-noto-cjk package…');
    if ((await aptInstall('fonts-noto-cjk')) && hasChineseFont()) return;
    console.error('Installing fonts-noto-cjk with apt-get failed; see the output above.');
    process.exit(1);
  }
  console.error(
    'The browser tests draw Chinese text and need a font covering it, and fontconfig lists none\n' +
      '(fc-list :lang=zh).\n' +
      '  Debian/Ubuntu: sudo apt-get install fonts-noto-cjk   (then run npm test again)\n' +
      '  Elsewhere: install fontconfig and any font covering Chinese.',
  );
  process.exit(1);
}

/** Waits until a URL answers at all; false after the timeout. */
export async function waitForUrl(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

export const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** True when nothing listens on the port yet. */
export async function portFree(port, host = '127.0.0.1') {
  const { createServer } = await import('node:net');
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/**
 * The production build the payment browser test runs against: what a deployment builds (no wallet stand-in),
 * signed with the test key the demo back-end checks, in a folder of its own.
 */
export function productionBuild() {
  const testEnv = readFileSync(join(root, '.env.test'), 'utf8');
  const key = /^\s*VITE_SIGN_KEY\s*=\s*"?(.*?)"?\s*$/m.exec(testEnv)?.[1] ?? '';
  const env = { ...process.env, VITE_SIGN_KEY: key };
  delete env.VITE_PAY_STAND_IN;
  return {
    cmd: bin('vite'),
    args: ['build', '--outDir', 'dist-prod', '--emptyOutDir', '--logLevel', 'warn'],
    env,
  };
}
