// Build step: the staff page lists the login screen's chunks (and the session code's) as preload hints, so
// they come down with the entry instead of one round trip after it. The resident page does not: its first
// screen on a first start is the consent dialog, which they would only slow down.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string; source: string | Uint8Array }>;

function closure(bundle: Bundle, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    const c = bundle[file];
    if (c?.type !== 'chunk') return;
    seen.add(file);
    for (const f of c.imports) walk(f);
  };
  for (const r of roots) walk(r);
  return seen;
}

export function preloadFirstScreen(opts: { html: string; modules: RegExp[] }): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, output) {
      const bundle = output as unknown as Bundle;
      const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
      const targets = chunks.filter(
        (c) => c.facadeModuleId && opts.modules.some((m) => m.test(c.facadeModuleId!)),
      );
      const page = bundle[opts.html];
      if (targets.length === 0 || page?.type !== 'asset') return;
      // What the page loads already: its scripts and their imports.
      const html = String(page.source);
      const scripts = [...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g)].map((m) => m[1]);
      const already = closure(bundle, scripts);
      const files = [
        ...closure(
          bundle,
          targets.map((t) => t.fileName),
        ),
      ].filter((f) => !already.has(f));
      const css = new Set<string>();
      for (const f of files)
        for (const c of (bundle[f] as ChunkLike).viteMetadata?.importedCss ?? []) css.add(c);
      const links = [
        ...files.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
        ...[...css].map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
      ].join('\n    ');
      page.source = html.replace('</head>', `    ${links}\n  </head>`);
    },
  };
}
