/*
 * Compares rewritten import statements, as exact strings, with the per-module imports expected for
 * them, and checks the hook map against the installed ahooks index. The maps are built once from
 * the packages and shared by both suites.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { exportMap, hookMap, rewriteImports } from '../scripts/deep_imports';

/**
 * The keys are the package names as they appear in import statements; react has no entry, so its
 * import comes back unchanged.
 */
const maps = {
  'antd-mobile': exportMap('antd-mobile'),
  'antd-mobile-icons': exportMap('antd-mobile-icons'),
  ahooks: hookMap('ahooks'),
};
/**
 * Expected once before rewritten antd-mobile imports, even when only a helper is taken; icon and
 * hook imports go without it.
 */
const GLOBAL = "import 'antd-mobile/es/global';";

describe('component imports rewritten to their own modules', () => {
  it.each([
    [
      'components, one aliased',
      "import { NavBar, Input as Field } from 'antd-mobile';",
      `${GLOBAL} import { default as NavBar } from 'antd-mobile/es/components/nav-bar'; import { default as Field } from 'antd-mobile/es/components/input';`,
    ],
    [
      'a named helper and a type, over lines',
      "import {\n  type PickerRef,\n  setDefaultConfig,\n} from 'antd-mobile';",
      `${GLOBAL} import { setDefaultConfig as setDefaultConfig } from 'antd-mobile/es/components/config-provider';`,
    ],
    [
      'icons, which need no global styles',
      "import { AppOutline } from 'antd-mobile-icons';",
      "import { default as AppOutline } from 'antd-mobile-icons/es/AppOutline';",
    ],
    [
      'a name the package does not export',
      "import { NoSuchThing } from 'antd-mobile';",
      "import { NoSuchThing } from 'antd-mobile';",
    ],
    [
      "the kit's hooks, a default export and a named one beside it",
      "import { useIsomorphicLayoutEffect, clearCache } from 'ahooks';",
      "import { default as useIsomorphicLayoutEffect } from 'ahooks/es/useIsomorphicLayoutEffect'; import { clearCache as clearCache } from 'ahooks/es/useRequest';",
    ],
    ['another package', "import { useState } from 'react';", "import { useState } from 'react';"],
  ])('%s', (_, code, expected) => {
    // The match is exact, spacing included: a multi-line import becomes one line, the type-only
    // name disappears, and an unknown name leaves its statement as it was.
    expect(rewriteImports(code, maps)).toBe(expected);
  });
});

describe("the kit's hooks index", () => {
  it('maps every hook it exports to the module that holds it', () => {
    // Resolved from this test's own location, so the index read is that of the installed package.
    const index = readFileSync(createRequire(import.meta.url).resolve('ahooks/es/index.js'), 'utf8');
    const exported =
      /export \{([^}]+)\}/
        .exec(index)?.[1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean) ?? [];
    // Without this, a failed regex match would give an empty list and the next check would pass
    // having compared nothing.
    expect(exported.length).toBeGreaterThan(0);
    expect(exported.filter((name) => !maps.ahooks.has(name))).toEqual([]);
  });
});
