// `npm test`: every check, in order, stopping at the first failure.
import {
  bin,
  ensureChineseFont,
  ensureChromium,
  ensureDependencies,
  productionBuild,
  run,
  seconds,
} from './lib.mjs';

await ensureDependencies();
// Found or installed before anything runs, so a missing browser or font does not show up minutes later.
const chromium = await ensureChromium();
await ensureChineseFont();

const prod = productionBuild();
const steps = [
  ['type check', bin('tsc'), ['-b']],
  ['lint', bin('biome'), ['check', '.']],
  ['unit tests', bin('vitest'), ['run']],
  ['test build', bin('vite'), ['build', '--mode', 'test', '--logLevel', 'warn']],
  ['production build', prod.cmd, prod.args, prod.env],
  ['browser tests', bin('playwright'), ['test']],
];

const started = Date.now();
const done = [];
for (const [name, cmd, args, env = process.env] of steps) {
  console.log(`\n▶ ${name}`);
  const t = Date.now();
  const code = await run(cmd, args, { env: { ...env, CHROMIUM_PATH: chromium } });
  const took = seconds(Date.now() - t);
  if (code !== 0) {
    const passed = done.length ? ` (passed: ${done.join(', ')})` : '';
    console.error(`\nnpm test: FAILED at ${name} after ${took}, exit code ${code}${passed}`);
    process.exit(code);
  }
  done.push(`${name} ${took}`);
}
console.log(`\nnpm test: all checks passed in ${seconds(Date.now() - started)} (${done.join(', ')})`);
