// Browser tests: a test build served by the demo back-end on one origin, driven through Chromium.
// Arguments after `--` go to Playwright (npm run test:e2e -- e2e/startup.spec.ts --headed).
import { fileURLToPath } from 'node:url';
import { bin, ensureChineseFont, ensureChromium, ensureDependencies, productionBuild, run } from './lib.mjs';

/** Builds the test bundle and runs Playwright; resolves with the first failing exit code or 0. */
export async function e2e(extraArgs = [], { build = true } = {}) {
  const chromium = await ensureChromium();
  await ensureChineseFont();
  if (build) {
    // .env.test holds the signing key the demo back-end checks against.
    const code = await run(bin('vite'), ['build', '--mode', 'test', '--logLevel', 'warn']);
    if (code !== 0) return { step: 'test build', code };
    const prod = productionBuild();
    const prodCode = await run(prod.cmd, prod.args, { env: prod.env });
    if (prodCode !== 0) return { step: 'production build', code: prodCode };
  }
  const code = await run(bin('playwright'), ['test', ...extraArgs], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  return { step: 'browser tests', code };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await ensureDependencies();
  const args = process.argv.slice(2);
  const noBuild = args.includes('--no-build');
  const { step, code } = await e2e(
    args.filter((a) => a !== '--no-build'),
    { build: !noBuild },
  );
  if (code !== 0) console.error(`\n${step} failed (exit ${code}).`);
  process.exit(code);
}
