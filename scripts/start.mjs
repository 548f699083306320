// `npm start`: the demo back-end and the Vite dev server (which forwards the API to it), both editions.
import { spawn } from 'node:child_process';
import { bin, ensureDependencies, portFree, root, waitForUrl } from './lib.mjs';

// Comes first because the servers below are started from installed command-line tools.
await ensureDependencies();

/**
 * A variable that is unset takes the default; one that is set goes through Number, so PORT=3000
 * gives 3000.
 */
const mockPort = Number(process.env.MOCK_PORT ?? 8787);
const webPort = Number(process.env.PORT ?? 5173);
for (const [port, name, setting] of [
  [mockPort, 'the demo back-end', 'MOCK_PORT'],
  [webPort, 'the dev server', 'PORT'],
]) {
  // Either probe reporting the port as taken stops the start. A '::' probe that rejects counts as
  // free, so it cannot block the start by itself.
  if (!(await portFree(port)) || !(await portFree(port, '::').catch(() => true))) {
    console.error(
      `Port ${port} for ${name} is in use (is npm start already running?). Stop it or set ${setting}=<port>.`,
    );
    process.exit(1);
  }
}

const children = [];
/**
 * Set once by stop(). It keeps the exit handlers quiet about children that stop() itself is
 * ending, and turns further stop() calls into no-ops.
 */
let stopping = false;

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    // An unexpected end counts as a failure even when the child exited with 0 or was killed by a
    // signal (code null): both become exit code 1.
    stop(code || 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // A child ended by a signal keeps exitCode null and sets signalCode instead, so both must be
  // null for it to be still running.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  // Whatever does not stop by itself within 3 s is ended.
  const force = setTimeout(() => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
    process.exit(code);
  }, 3000);
  force.unref();
  // A child that has already ended adds null, since its 'exit' event will not come again and
  // waiting for it would last until the 3 s timer.
  Promise.all(
    children.map((c) =>
      c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)),
    ),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('demo back-end', bin('tsx'), ['mock/server.ts'], { MOCK_PORT: String(mockPort) });
if (!(await waitForUrl(`http://127.0.0.1:${mockPort}/user_protocol.html`, 20_000)) || stopping) {
  console.error(`The demo back-end did not answer on port ${mockPort}.`);
  stop(1);
} else {
  // With --strictPort Vite fails on a taken port instead of moving to the next one, so the
  // addresses printed below stay right.
  start('Vite dev server', bin('vite'), ['--port', String(webPort), '--strictPort', '--logLevel', 'warn'], {
    MOCK_PORT: String(mockPort),
  });
  if ((await waitForUrl(`http://localhost:${webPort}/`, 60_000)) && !stopping) {
    console.log(
      [
        '',
        'Lumeva is running:',
        `  resident edition (Lumeva生活):  http://localhost:${webPort}/`,
        `  staff edition (Lumeva管家):     http://localhost:${webPort}/admin.html`,
        `  demo back-end:                  http://127.0.0.1:${mockPort}`,
        '  demo accounts: resident 13800138000 / 123456, staff 13900139000 / 123456 (SMS code 1234)',
        'Press Ctrl-C to stop.',
        '',
      ].join('\n'),
    );
  } else if (!stopping) {
    console.error(`The dev server did not answer on port ${webPort}.`);
    stop(1);
  }
}
