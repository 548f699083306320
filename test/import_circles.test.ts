// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles } from '../scripts/import_circles';

/**
 * Every root that tree makes is noted here, so one hook can delete them all after the last test.
 */
const made: string[] = [];
afterAll(() => {
  for (const root of made) rmSync(root, { recursive: true, force: true });
});

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'circles-'));
  made.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' drops the file name: 'a/page.tsx' needs the folder a, while 'open.ts' needs
    // only the root, which the recursive option accepts as already there.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import circles', () => {
  // A lazy import() counts as a link, but both spellings of a type-only import do not, so in the
  // second row only table.ts points at opener.ts and no circle closes.
  it.each([
    [
      'a screen reaching its own lazily loaded table',
      { 'a/page.tsx': "import { open } from '../open';", 'open.ts': "const t = () => import('./a/page');" },
      [['a/page.tsx', 'open.ts']],
    ],
    [
      'a table known by its type only',
      {
        'opener.ts': "import type { Table } from './table';\nimport { type T } from './table';",
        'table.ts': "import { provide } from './opener';\nexport const x = () => import('./opener');",
      },
      [],
    ],
    [
      'a re-export and an index file',
      { 'x/index.ts': "export * from '../y';", 'y.ts': "import { x } from './x';" },
      [['x/index.ts', 'y.ts']],
    ],
  ])('%s', (_name, files, circles) => {
    // The order of paths within a circle is compared too.
    expect(importCircles(tree(files))).toEqual(circles);
  });

  it('leave no screen or start-up module of the app in one', () => {
    // The providers' own circle (common and house providers) is not a screen's.
    const outsideProviders = importCircles(join(__dirname, '../src')).filter((c) =>
      c.some((p) => !p.startsWith('providers/')),
    );
    // One path outside providers/ is enough to keep a circle in the list, so a screen and a
    // provider importing each other still fail.
    expect(outsideProviders).toEqual([]);
  });
});
