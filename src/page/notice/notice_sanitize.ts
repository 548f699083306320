import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Never rendered: active content, other documents, forms and their controls, document metadata, and the
// foreign markup (SVG, MathML) that hides script and mutation tricks.
const FORBID_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'fieldset',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'map',
  'area',
];

const FORBID_ATTR = [
  'srcdoc',
  'srcset',
  'action',
  'formaction',
  'background',
  'poster',
  'ping',
  'xlink:href',
];

const WEB = new Set(['http:', 'https:']);
const RASTER_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp|avif);base64,[a-z0-9+/=\s]*$/i;

/** The address resolved the way the browser would; null when it is not an address at all. */
function resolved(value: string): URL | null {
  try {
    return new URL(value, document.baseURI);
  } catch {
    return null;
  }
}

export const isWebAddress = (value: string): boolean => {
  const u = resolved(value);
  return u !== null && WEB.has(u.protocol);
};

export const isPictureAddress = (value: string): boolean =>
  RASTER_DATA.test(value.trim()) || isWebAddress(value);

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never touch another user of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const attr of [...node.attributes]) {
      if (attr.name.startsWith('on')) node.removeAttribute(attr.name);
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      // A link elsewhere than the web keeps its text and loses its target.
      if (href === null || !isWebAddress(href)) node.removeAttribute('href');
      node.removeAttribute('target');
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    } else if (node.hasAttribute('href')) {
      node.removeAttribute('href');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !isPictureAddress(src)) node.removeAttribute('src');
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      node.setAttribute('referrerpolicy', 'no-referrer');
    } else if (node.hasAttribute('src')) {
      if (!isWebAddress(node.getAttribute('src') ?? '')) node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/**
 * Back-office rich text made safe to show inside the app: markup that can run, load other documents or
 * take input is dropped, and links and pictures keep only web (or raster data) addresses.
 */
export function sanitizeNoticeHtml(html: string): DocumentFragment {
  const fragment = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: true,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

/** Markup sanitised per step when a body is shown, so a long notice never holds the screen up. */
export const STEP_CHARS = 12 * 1024;

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A long body cut between its top-level nodes into pieces of about `limit` characters of markup; each
 * piece is sanitised on its own. The parse is inert (nothing runs or loads), and what is shown is only
 * ever the sanitiser's own output, so the cut cannot let anything through.
 */
export function splitBody(html: string, limit = STEP_CHARS): string[] {
  if (html.length <= limit) return [html];
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const pieces: string[] = [];
  let current = '';
  for (const node of body.childNodes) {
    let markup = '';
    if (node instanceof Element) markup = node.outerHTML;
    else if (node.nodeType === Node.TEXT_NODE) markup = escapeText(node.textContent ?? '');
    if (markup === '') continue;
    if (current !== '' && current.length + markup.length > limit) {
      pieces.push(current);
      current = '';
    }
    current += markup;
  }
  if (current !== '') pieces.push(current);
  return pieces;
}
