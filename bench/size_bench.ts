// JavaScript a screen needs before it can show, gzipped, against a bare React + antd-mobile page built in
// the same run. A screen's JS is its entry plus every chunk reached through static imports.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface ManifestChunk {
  file: string;
  imports?: string[];
  isDynamicEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`no chunk for ${key}`);
    files.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  for (const k of keys) visit(k);
  return files;
}

function gzipOf(dir: string, files: Iterable<string>): number {
  let total = 0;
  for (const f of files) if (f.endsWith('.js')) total += gzipSync(readFileSync(join(dir, f))).length;
  return total;
}

const readManifest = (dir: string): Manifest =>
  JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export async function benchSize(): Promise<string[]> {
  // A dev server started earlier in this process (the providers bench) leaves NODE_ENV at development,
  // which would measure unminified React.
  process.env.NODE_ENV = 'production';
  const appOut = join(root, 'dist-bench');
  const bareOut = join(root, 'dist-bare');
  await build({
    root,
    mode: 'test',
    logLevel: 'error',
    build: { outDir: appOut, emptyOutDir: true, manifest: true },
  });
  await build({
    root: join(root, 'bench/bare'),
    configFile: false,
    logLevel: 'error',
    build: { outDir: bareOut, emptyOutDir: true, manifest: true },
  });
  const bare = gzipOf(bareOut, closure(readManifest(bareOut), ['index.html']));
  const app = readManifest(appOut);
  const rows: [string, string[]][] = [
    ['resident first screen', ['index.html']],
    ['staff first screen', ['admin.html']],
    ['resident login screen', ['index.html', 'src/session_home.tsx', 'src/page/login_page.tsx']],
    ['staff home shell', ['admin.html', 'src/session_home.tsx', 'src/page/index_page.tsx']],
  ];
  // The shell as it first shows, with tab 0; the other tabs and pushed screens load on first show.
  const session = ['src/session_home.tsx'];
  const shells: [string, string[], string[]][] = [
    [
      'resident',
      ['index.html', ...session, 'src/page/login_page.tsx'],
      ['index.html', ...session, 'src/page/index_page.tsx', 'src/page/home/home_page.tsx'],
    ],
    [
      'staff',
      ['admin.html', ...session, 'src/page/login_page.tsx'],
      ['admin.html', ...session, 'src/page/index_page.tsx', 'src/page/home/home_admin_page.tsx'],
    ],
  ];
  const lines = [`JS before a screen shows, gzipped (bare React + antd-mobile page: ${kib(bare)})`];
  for (const [name, keys] of rows) {
    const size = gzipOf(appOut, closure(app, keys));
    lines.push(`  ${name.padEnd(22)} ${kib(size).padStart(10)}  (${(size / bare).toFixed(2)}x bare)`);
  }
  lines.push('Shell with tab 0 beside the login screen, gzipped (target: within 25 KiB)');
  for (const [edition, login, tab0] of shells) {
    const l = gzipOf(appOut, closure(app, login));
    const h = gzipOf(appOut, closure(app, tab0));
    const d = h - l;
    // Judged on bytes: a rounded figure of 25.0 KiB can still be over.
    const over = d > 25 * 1024 ? '  ABOVE TARGET' : '';
    lines.push(
      `  ${edition.padEnd(9)} login ${kib(l).padStart(9)}  shell+tab 0 ${kib(h).padStart(9)}  ` +
        `${d >= 0 ? '+' : '-'}${kib(Math.abs(d))} (${d} B)${over}`,
    );
  }
  // The map screens bring Leaflet; what they load beyond the home shell comes only with them. Provider
  // chunks that other screens load too are counted apart.
  const shell = closure(app, ['index.html', 'src/session_home.tsx', 'src/page/index_page.tsx']);
  const beyond = [...closure(app, ['src/page/map/map_parking_page.tsx'])].filter((f) => !shell.has(f));
  const others = Object.entries(app)
    .filter(([key, c]) => c.isDynamicEntry && !key.startsWith('src/page/map/'))
    .map(([key]) => closure(app, [key]));
  const own = beyond.filter((f) => !others.some((o) => o.has(f)));
  lines.push(
    `  ${'car-park map'.padEnd(22)} ${kib(gzipOf(appOut, own)).padStart(10)}  ` +
      `(its own chunks, target 70 KiB; ${kib(gzipOf(appOut, beyond))} with shared provider chunks)`,
  );
  // The residential parking screen with both of its tabs, loaded on top of the home shell when opened.
  const parking = [...closure(app, ['src/page/parking/parking_tab_page.tsx'])].filter((f) => !shell.has(f));
  lines.push(
    `  ${'parking screen'.padEnd(22)} ${kib(gzipOf(appOut, parking)).padStart(10)}  (beyond the home shell)`,
  );
  // Every booking screen of the three kinds together, beyond the home shell: they share one frame. Chunks
  // that other screens load too (the pickers, the pull-to-refresh list) are counted apart.
  const isBooking = (k: string) => /^src\/page\/(house\/house_clean|elderlycare\/|pet\/)/.test(k);
  const bookings = [...closure(app, Object.keys(app).filter(isBooking))].filter((f) => !shell.has(f));
  const otherScreens = Object.entries(app)
    .filter(([key, c]) => c.isDynamicEntry && !isBooking(key))
    .map(([key]) => closure(app, [key]));
  const bookingOwn = bookings.filter((f) => !otherScreens.some((o) => o.has(f)));
  lines.push(
    `  ${'booking screens'.padEnd(22)} ${kib(gzipOf(appOut, bookingOwn)).padStart(10)}  ` +
      `(all 15, their own chunks, target 30 KiB; ${kib(gzipOf(appOut, bookings))} with chunks shared with other screens)`,
  );
  // Each repair screen is its own chunk: what only it loads, what it loads beyond the home shell with the
  // chunks it shares (kit components, providers), and never any of it in a first screen.
  const firstScreens = new Set([...closure(app, ['index.html']), ...closure(app, ['admin.html'])]);
  const entries = Object.entries(app).filter(([, c]) => c.isDynamicEntry);
  lines.push('  repair screens:');
  for (const [key, chunk] of entries.filter(([k]) => k.startsWith('src/page/repair/'))) {
    const loads = [...closure(app, [key])].filter((f) => !shell.has(f));
    const rest = entries.filter(([k]) => k !== key).map(([k]) => closure(app, [k]));
    const alone = loads.filter((f) => !rest.some((o) => o.has(f)));
    const name = key.replace('src/page/repair/', '').replace(/\.tsx?$/, '');
    const where = firstScreens.has(chunk.file) ? 'IN A FIRST SCREEN' : 'not in a first screen';
    lines.push(
      `    ${name.padEnd(28)} ${kib(gzipOf(appOut, alone)).padStart(8)}  ` +
        `(its own; ${kib(gzipOf(appOut, loads))} beyond the home shell; ${where})`,
    );
  }
  // The fee and payment screens, each beyond the home shell; the stand-in cashier comes only with a payment.
  for (const [name, key] of [
    ['fee list screen', 'src/page/bill/bill_page.tsx'],
    ['payment screen', 'src/page/bill/pay_page.tsx'],
    ['cashier sheet', 'src/platform/cashier_sheet.tsx'],
  ] as const) {
    const files = [...closure(app, [key])].filter((f) => !shell.has(f));
    lines.push(`  ${name.padEnd(22)} ${kib(gzipOf(appOut, files)).padStart(10)}  (beyond the home shell)`);
  }
  return lines;
}
