// Build step: `import { NavBar } from 'antd-mobile'` becomes an import of that component's own module, so
// the bundler sees exactly which components each module uses and can keep the first screen's code apart
// from the code only later screens use (a package index makes every component look reachable).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

type Target = { from: string; name: string };

export function exportMap(pkg: string): Map<string, Target> {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve(`${pkg}/package.json`));
  const text = readFileSync(join(root, 'es', 'index.js'), 'utf8');
  const map = new Map<string, Target>();
  for (const m of text.matchAll(/^export \{ (.+) \} from '\.\/(.+)';$/gm)) {
    for (const specifier of m[1].split(',').map((s) => s.trim())) {
      const [name, alias] = specifier.split(/\s+as\s+/);
      map.set(alias ?? name, { from: `${pkg}/es/${m[2].replace(/\.js$/, '')}`, name });
    }
  }
  return map;
}

// The kit's hooks package imports each hook into its index, then exports them all in one list.
export function hookMap(pkg: string): Map<string, Target> {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve(`${pkg}/package.json`));
  const text = readFileSync(join(root, 'es', 'index.js'), 'utf8');
  const map = new Map<string, Target>();
  for (const m of text.matchAll(/^import (?:(\w+))?(?:,\s*)?(?:\{ ([^}]+) \})? from '\.\/(.+)';$/gm)) {
    const from = `${pkg}/es/${m[3]}`;
    if (m[1]) map.set(m[1], { from, name: 'default' });
    for (const name of m[2]?.split(',').map((s) => s.trim()) ?? []) if (name) map.set(name, { from, name });
  }
  return map;
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'(antd-mobile|antd-mobile-icons|ahooks)';?/g;

export function rewriteImports(code: string, maps: Record<string, Map<string, Target>>): string {
  return code.replace(IMPORT, (whole, names: string, pkg: string) => {
    const map = maps[pkg];
    const out: string[] = [];
    for (const raw of names
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      if (raw.startsWith('type ')) continue; // types leave nothing behind
      const [name, alias] = raw.split(/\s+as\s+/);
      const t = map.get(name);
      if (!t) return whole; // something this step does not know: keep the import as written
      out.push(`import { ${t.name} as ${alias ?? name} } from '${t.from}';`);
    }
    // The package index also sets up its global styles.
    if (pkg === 'antd-mobile') out.unshift(`import 'antd-mobile/es/global';`);
    return out.join(' ');
  });
}

export function deepImports(): Plugin {
  let maps: Record<string, Map<string, Target>> | undefined;
  return {
    name: 'deep-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      // The kit's own components import the icon index too.
      const ours =
        /[\\/]src[\\/].*\.tsx?$/.test(id) || /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/].*\.js$/.test(id);
      // Through the hooks index, every hook's dependencies (a date library among them) would come along.
      if (!ours || !(code.includes("from 'antd-mobile") || code.includes("from 'ahooks'"))) return null;
      maps ??= {
        'antd-mobile': exportMap('antd-mobile'),
        'antd-mobile-icons': exportMap('antd-mobile-icons'),
        ahooks: hookMap('ahooks'),
      };
      return { code: rewriteImports(code, maps), map: null };
    },
  };
}
