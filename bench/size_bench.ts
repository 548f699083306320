// The first screen's JavaScript, gzipped, against a bare React + antd-mobile page built in the same run.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Scripts and module preloads an HTML page loads before anything is lazily imported.
function firstScreenJs(distDir: string, html: string): { files: string[]; gzip: number } {
  const page = readFileSync(join(distDir, html), 'utf8');
  const files = [...page.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
  let gzip = 0;
  for (const f of files) gzip += gzipSync(readFileSync(join(distDir, f))).length;
  return { files, gzip };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export async function benchSize(): Promise<string[]> {
  const appOut = join(root, 'dist-bench');
  const bareOut = join(root, 'dist-bare');
  await build({ root, mode: 'test', logLevel: 'error', build: { outDir: appOut, emptyOutDir: true } });
  await build({
    root: join(root, 'bench/bare'),
    configFile: false,
    logLevel: 'error',
    build: { outDir: bareOut, emptyOutDir: true },
  });
  const bare = firstScreenJs(bareOut, 'index.html');
  const lines = [`first-screen JS, gzipped (bare React + antd-mobile page: ${kib(bare.gzip)})`];
  for (const [name, html] of [
    ['resident edition', 'index.html'],
    ['staff edition', 'admin.html'],
  ] as const) {
    const app = firstScreenJs(appOut, html);
    lines.push(`  ${name.padEnd(17)} ${kib(app.gzip)}  (${(app.gzip / bare.gzip).toFixed(2)}x bare)`);
  }
  return lines;
}
