// Marker elements drawn from our own markup (no picture files). The pin with its badge is drawn once per
// kind and state into a picture that every marker shows; names go in as text nodes, never as markup.

export type PinKind = 'park' | 'charge';

const PIN_PATH = 'M16 1C7.7 1 1 7.6 1 15.8 1 27 16 43 16 43s15-16 15-27.2C31 7.6 24.3 1 16 1z';
const BOLT_PATH = 'M9.5 1 3 9h4l-1 6 6.5-8h-4z';
const PIN_W = 32;
const PIN_H = 44;

interface PinColours {
  pin: string;
  badge: string;
  mark: string;
}

const colours = (selected: boolean): PinColours =>
  selected
    ? { pin: '#ff3b30', badge: '#ff8c1a', mark: '#0f9d58' }
    : { pin: '#1f6fe5', badge: '#8b1a1a', mark: '#fff' };

// The badge sits at (6, 5), 20 across; the bolt is 12 across in its centre.
function pinSvg(kind: PinKind, c: PinColours): string {
  const mark =
    kind === 'park'
      ? `<text x="16" y="19.6" font-size="13" font-weight="bold" font-family="sans-serif" text-anchor="middle" fill="${c.mark}">P</text>`
      : `<path transform="translate(10 9) scale(.75)" d="${BOLT_PATH}" fill="#ffd21f"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${PIN_W} ${PIN_H}" width="${PIN_W}" height="${PIN_H}">` +
    `<path d="${PIN_PATH}" fill="${c.pin}" stroke="#fff" stroke-width="2"/>` +
    `<circle cx="16" cy="15" r="10" fill="${c.badge}"/>${mark}</svg>`
  );
}

// A bitmap is decoded once and shared by every marker; an SVG picture would be drawn for each of them.
function drawPin(kind: PinKind, selected: boolean): string | null {
  const scale = Math.min(3, Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1)));
  const canvas = document.createElement('canvas');
  canvas.width = PIN_W * scale;
  canvas.height = PIN_H * scale;
  let g: CanvasRenderingContext2D | null = null;
  try {
    g = canvas.getContext('2d');
  } catch {
    g = null;
  }
  if (!g || typeof Path2D === 'undefined') return null;
  const c = colours(selected);
  g.scale(scale, scale);
  const pin = new Path2D(PIN_PATH);
  g.fillStyle = c.pin;
  g.fill(pin);
  g.strokeStyle = '#fff';
  g.lineWidth = 2;
  g.stroke(pin);
  g.beginPath();
  g.arc(16, 15, 10, 0, Math.PI * 2);
  g.fillStyle = c.badge;
  g.fill();
  if (kind === 'park') {
    g.fillStyle = c.mark;
    g.font = 'bold 13px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('P', 16, 15.5);
  } else {
    g.translate(10, 9);
    g.scale(0.75, 0.75);
    g.fillStyle = '#ffd21f';
    g.fill(new Path2D(BOLT_PATH));
  }
  return canvas.toDataURL('image/png');
}

const pins = new Map<string, string>();

// Every marker's picture is a copy of one element: with a long data address each copy parses it and looks
// it up again, a short object address is found at once.
function shortAddress(dataUrl: string): string {
  if (typeof URL.createObjectURL !== 'function') return dataUrl;
  const comma = dataUrl.indexOf(',');
  const bytes = Uint8Array.from(atob(dataUrl.slice(comma + 1)), (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
}

const LABEL_TEXT_WIDTH = 160;
// No glyph of the labels' font is much wider than its size: a text this many sizes long always fits.
const SURE_FIT_EMS = LABEL_TEXT_WIDTH / 1.2;
let measure: CanvasRenderingContext2D | null | undefined;
let labelEm = 0;

/** Whether a label's text is wider than its box, measured in the labels' own font; true when unknown. */
function tooLong(text: string, label: HTMLElement): boolean {
  if (measure === undefined) {
    try {
      measure = document.createElement('canvas').getContext('2d');
    } catch {
      measure = null;
    }
    if (measure) {
      const probe = label.cloneNode() as HTMLElement;
      document.body.appendChild(probe);
      const css = getComputedStyle(probe);
      measure.font = `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
      labelEm = Number.parseFloat(css.fontSize) || 0;
      probe.remove();
    }
  }
  if (!measure) return true;
  // Measuring is the dearest step of building a marker; most names are short enough to skip it. A tab
  // stands for several spaces.
  if (labelEm > 0 && text.length * labelEm <= SURE_FIT_EMS && !text.includes('\t')) return false;
  return measure.measureText(text).width > LABEL_TEXT_WIDTH;
}

/** The pin picture of a kind and state, drawn on first use. */
export function pinPicture(kind: PinKind, selected: boolean): string {
  const key = `${kind}:${selected}`;
  let url = pins.get(key);
  if (!url) {
    const drawn = drawPin(kind, selected);
    url = drawn
      ? shortAddress(drawn)
      : `data:image/svg+xml,${encodeURIComponent(pinSvg(kind, colours(selected)))}`;
    pins.set(key, url);
  }
  return url;
}

/** How one map's markers look: the pin kind and each record's one-line label. */
export class MarkerLook<R extends object> {
  #templates: [HTMLElement | undefined, HTMLElement | undefined] = [undefined, undefined];

  constructor(
    readonly kind: PinKind,
    private readonly labelOf: (record: R) => string,
  ) {}

  /** A new marker element: the label over the pin. */
  element(record: R, selected: boolean): HTMLElement {
    const i = selected ? 1 : 0;
    let template = this.#templates[i];
    if (!template) {
      template = this.#template(selected);
      this.#templates[i] = template;
    }
    const host = template.cloneNode(true) as HTMLElement;
    const label = host.firstChild as HTMLElement;
    const text = this.labelOf(record);
    label.textContent = text;
    if (tooLong(text, label)) label.classList.add('lmv-mk-long');
    return host;
  }

  #template(selected: boolean): HTMLElement {
    // One box per marker, placed at its point: the fewer elements, the less every style change costs.
    const root = document.createElement('div');
    root.className = selected ? 'lmv-mk-host lmv-mk lmv-mk-selected' : 'lmv-mk-host lmv-mk';
    const label = document.createElement('div');
    label.className = 'lmv-mk-label';
    const pin = document.createElement('img');
    pin.className = 'lmv-mk-pin';
    pin.alt = '';
    pin.draggable = false;
    pin.width = PIN_W;
    pin.height = PIN_H;
    pin.src = pinPicture(this.kind, selected);
    root.append(label, pin);
    return root;
  }
}
