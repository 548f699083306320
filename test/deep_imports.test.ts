import { describe, expect, it } from 'vitest';
import { exportMap, rewriteImports } from '../scripts/deep_imports';

const maps = { 'antd-mobile': exportMap('antd-mobile'), 'antd-mobile-icons': exportMap('antd-mobile-icons') };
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
    ['another package', "import { useState } from 'react';", "import { useState } from 'react';"],
  ])('%s', (_, code, expected) => {
    expect(rewriteImports(code, maps)).toBe(expected);
  });
});
