// Build step: the staff page lists the session code's chunk (with the login screen) as a low-priority preload
// hint, so it comes down beside the start-up code instead of one round trip after the splash, without
// taking bandwidth from what paints the splash. Its styles are fetched beside it (a preload, which blocks
// nothing), or the login screen would wait for them one round trip after the splash ends. The resident page
// does not: its first screen on a first start is the consent dialog, which it would only slow down.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  name: string;
  fileName: string;
  imports: string[];
  isDynamicEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: string[];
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

export function preloadFirstScreen(opts: { html: string; chunk: string }): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, output) {
      const bundle = output as unknown as Bundle;
      const targets = Object.values(bundle).filter(
        (c): c is ChunkLike => c.type === 'chunk' && c.name === opts.chunk,
      );
      // A module of the chunk imported lazily is reached through a small chunk of its own that re-exports it:
      // those come beside it too, or the session code would wait one more round trip for them.
      const inside = new Set(targets.flatMap((t) => t.moduleIds ?? []));
      const facades = Object.values(bundle).filter(
        (c): c is ChunkLike =>
          c.type === 'chunk' && !!c.isDynamicEntry && !!c.facadeModuleId && inside.has(c.facadeModuleId),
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
          [...targets, ...facades].map((t) => t.fileName),
        ),
      ].filter((f) => !already.has(f));
      const styles = files.flatMap((f) => {
        const c = bundle[f];
        return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : [];
      });
      const links = [
        ...files.map((f) => `<link rel="modulepreload" fetchpriority="low" crossorigin href="/${f}">`),
        ...styles
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => `<link rel="preload" as="style" fetchpriority="low" crossorigin href="/${f}">`),
      ].join('\n    ');
      page.source = html.replace('</head>', `    ${links}\n  </head>`);
    },
  };
}
