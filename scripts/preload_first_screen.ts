// Build step: the staff page fetches the session code's chunk (with the login screen) beside the start-up code
// instead of one round trip after the splash. Its styles come beside it (a preload, which blocks nothing), or
// the login screen would wait for them one round trip after the splash ends. The hints are added by a small
// inline script once the page's splash logo has been painted: asked for with the page, their bytes would
// share the line with the logo and the start-up code, and the first paint would wait for them. The resident
// page does not: its first screen on a first start is the consent dialog, which it would only slow down.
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
      const css = styles.filter((f) => !html.includes(`/${f}"`));
      page.source = html.replace('</body>', `  <script>${hintsScript(files, css)}</script>\n  </body>`);
    },
  };
}

/**
 * The inline script: it adds the hints once the splash logo (`#boot-splash img`) has been painted, when it
 * fails to load, at once where the browser cannot tell when it was painted, and after a second at the latest
 * (the app's own wait for the logo).
 */
export function hintsScript(modules: string[], styles: string[]): string {
  return `(function(m,s){var d=document,done=0,o;function add(){if(done)return;done=1;if(o)o.disconnect();\
m.forEach(function(f){var l=d.createElement('link');l.rel='modulepreload';l.fetchPriority='low';l.crossOrigin='';l.href='/'+f;d.head.appendChild(l)});\
s.forEach(function(f){var l=d.createElement('link');l.rel='preload';l.as='style';l.fetchPriority='low';l.crossOrigin='';l.href='/'+f;d.head.appendChild(l)})}\
var img=d.querySelector('#boot-splash img'),P=window.PerformanceObserver;\
if(!img||!P||(P.supportedEntryTypes||[]).indexOf('element')<0)return add();\
img.addEventListener('error',add);o=new P(function(l){if(l.getEntries().some(function(e){return e.element===img}))add()});\
o.observe({type:'element',buffered:true});setTimeout(add,1000)})(${JSON.stringify(modules)},${JSON.stringify(styles)})`;
}
