// How the markers look: a one-line label over a pin with its badge, drawn from our own shapes (no picture
// files). Each pin is drawn once per kind and state and the label's box once, blurred with its shadow; the
// marker layer copies them onto its canvas and writes each label's text straight over its box, so the
// pictures held stay a few, however many markers there are. Names are drawn as text, never read as markup.

export type PinKind = 'park' | 'charge';

const PIN_PATH = 'M16 1C7.7 1 1 7.6 1 15.8 1 27 16 43 16 43s15-16 15-27.2C31 7.6 24.3 1 16 1z';
const BOLT_PATH = 'M9.5 1 3 9h4l-1 6 6.5-8h-4z';
export const PIN_W = 32;
export const PIN_H = 44;
/** The selected pin is this much larger, grown from its foot. */
export const SELECTED_SCALE = 1.15;

// The label: 12px text on an 18px line, 2px above and below it, 6px beside it; text wider than 160px is cut
// with an ellipsis. The pin stands 2px under it; the marker's box (200 x 68) is centred on the place.
const FONT_PX = 12;
const LINE_PX = 18;
const PAD_X = 6;
const PAD_Y = 2;
const RADIUS = 4;
export const LABEL_TEXT_MAX = 160;
export const LABEL_H = LINE_PX + 2 * PAD_Y;
export const MARKER_H = 68;
const LABEL_FILL = '#ff8c1a';
const LABEL_INK = '#fff';
// The label's shadow (0 1px 3px) and the room it needs around the box.
const SHADOW = 'rgba(0, 0, 0, 0.25)';
const SHADOW_Y = 1;
const SHADOW_BLUR = 3;
export const SHADOW_ROOM = 4;
const ELLIPSIS = '…';
const TAB_SIZE = 8;

interface PinColours {
  pin: string;
  badge: string;
  mark: string;
}

const colours = (selected: boolean): PinColours =>
  selected
    ? { pin: '#ff3b30', badge: '#ff8c1a', mark: '#0f9d58' }
    : { pin: '#1f6fe5', badge: '#8b1a1a', mark: '#fff' };

type Pen = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

// A canvas to draw pictures on, off the page where the browser has one; `seal` turns it into a bitmap, which
// the marker canvas copies from faster than from a canvas.
interface Board {
  pen: Pen;
  seal(): CanvasImageSource;
}

const bytesOf = (s: { source?: CanvasImageSource; image?: CanvasImageSource } | null | undefined): number => {
  const image = (s?.source ?? s?.image) as { width?: number; height?: number } | undefined;
  return image ? (image.width ?? 0) * (image.height ?? 0) * 4 : 0;
};

function board(width: number, height: number): Board | null {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    let pen: OffscreenCanvasRenderingContext2D | null = null;
    try {
      pen = canvas.getContext('2d');
    } catch {
      pen = null;
    }
    if (pen) return { pen, seal: () => canvas.transferToImageBitmap() };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const pen = context(canvas);
  return pen && { pen, seal: () => canvas };
}

/** A picture, in device pixels, and where it goes relative to its box's top left (CSS pixels). */
export interface Sprite {
  source: CanvasImageSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
}

/** One label as laid out: its box width, the text it shows and where its pieces of text go. */
export interface Label {
  runs: Run[];
  width: number;
  text: string;
  shown: string;
  clipped: boolean;
  /** The whole text's width, before any cut. */
  textWidth: number;
}

/** A pin drawn at `scale` device pixels a CSS pixel, selected ones already grown. */
function drawPin(kind: PinKind, selected: boolean, scale: number): Sprite | null {
  const size = selected ? SELECTED_SCALE : 1;
  const width = Math.ceil(PIN_W * size * scale);
  const height = Math.ceil(PIN_H * size * scale);
  const b = board(width, height);
  if (!b || typeof Path2D === 'undefined') return null;
  const g = b.pen;
  const c = colours(selected);
  // Grown from its foot: the bottom edge stays where it is, the picture's room above holds the rest.
  g.translate(0, height - PIN_H * size * scale);
  g.scale(scale * size, scale * size);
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
  return {
    source: b.seal(),
    sx: 0,
    sy: 0,
    sw: width,
    sh: height,
    dx: (PIN_W - PIN_W * size) / 2,
    dy: PIN_H - height / scale,
  };
}

/** How one map's markers look: the pin kind and each record's one-line label. */
export class MarkerLook<R extends object> {
  #scale = 0;
  #font = '';
  #pins: [Sprite | null, Sprite | null] | null = null;
  #measure: CanvasRenderingContext2D | null | undefined;
  #ascent = 0;
  #boxImage: { image: CanvasImageSource; width: number } | null | undefined;

  constructor(
    readonly kind: PinKind,
    readonly labelOf: (record: R) => string,
  ) {}

  /**
   * Readies the look for a screen's pixel ratio and the map's font; a change drops every picture drawn.
   * Returns whether pictures were dropped.
   */
  prepare(scale: number, fontFamily: string): boolean {
    const font = `${FONT_PX}px ${fontFamily}`;
    if (scale === this.#scale && font === this.#font) return false;
    this.#scale = scale;
    this.#font = font;
    this.#pins = null;
    this.#boxImage = undefined;
    this.#measure = undefined;
    return true;
  }

  /** The CSS font the labels are measured and written in, as the browser took it. */
  get font(): string {
    return this.#measure?.font ?? this.#font;
  }

  /** Device pixels a label's picture spans, with its shadow room, on either axis. */
  labelSize(label: Label): { w: number; h: number } {
    return {
      w: Math.ceil((label.width + 2 * SHADOW_ROOM) * this.#scale),
      h: Math.ceil((LABEL_H + 2 * SHADOW_ROOM) * this.#scale),
    };
  }

  /** Bytes of the pictures held: the pins and the label box, the same for any number of markers. */
  pictureBytes(): number {
    return bytesOf(this.#pins?.[0]) + bytesOf(this.#pins?.[1]) + bytesOf(this.#boxImage);
  }

  /** Readies a canvas for `drawLabel`: the label font and ink. */
  ready(g: CanvasRenderingContext2D): void {
    g.font = this.#font;
    g.textBaseline = 'alphabetic';
    g.fillStyle = LABEL_INK;
  }

  /**
   * Draws a label with its top left (shadow room included) at device pixel x, y: the rows top to bottom of
   * its box, then its text whole, which the markers drawn later cover where those rows leave off. The canvas
   * is left untransformed, as found.
   */
  drawLabel(g: CanvasRenderingContext2D, l: Label, x: number, y: number, top: number, bottom: number): void {
    const scale = this.#scale;
    const { w: sw, h: sh } = this.labelSize(l);
    const box = this.#box(sh);
    g.setTransform(1, 0, 0, 1, 0, 0);
    // The box and its shadow: the left of the widest box and its right, meeting in the plain middle.
    if (box && bottom > top) {
      const left = Math.round(sw / 2);
      const h = bottom - top;
      g.drawImage(box.image, 0, top, left, h, x, y + top, left, h);
      g.drawImage(box.image, box.width - (sw - left), top, sw - left, h, x + left, y + top, sw - left, h);
    }
    g.setTransform(scale, 0, 0, scale, x + SHADOW_ROOM * scale, y + SHADOW_ROOM * scale);
    for (const run of l.runs) g.fillText(run.text, PAD_X + run.x, this.#ascent);
    g.setTransform(1, 0, 0, 1, 0, 0);
  }

  // The widest label's box with its shadow, blurred once: every label's box is cut from it.
  #box(sh: number): { image: CanvasImageSource; width: number } | null {
    if (this.#boxImage !== undefined) return this.#boxImage;
    const scale = this.#scale;
    const width = Math.ceil((LABEL_TEXT_MAX + 2 * PAD_X + 2 * SHADOW_ROOM) * scale);
    const b = board(width, sh);
    this.#boxImage = null;
    if (!b) return null;
    const g = b.pen;
    g.setTransform(scale, 0, 0, scale, SHADOW_ROOM * scale, SHADOW_ROOM * scale);
    // Shadows are given in device pixels, whatever the transform.
    g.shadowColor = SHADOW;
    g.shadowOffsetY = SHADOW_Y * scale;
    g.shadowBlur = SHADOW_BLUR * scale;
    g.fillStyle = LABEL_FILL;
    g.beginPath();
    g.roundRect(0, 0, width / scale - 2 * SHADOW_ROOM, LABEL_H, RADIUS);
    g.fill();
    this.#boxImage = { image: b.seal(), width };
    return this.#boxImage;
  }

  pin(selected: boolean): Sprite | null {
    this.#pins ??= [drawPin(this.kind, false, this.#scale), drawPin(this.kind, true, this.#scale)];
    return this.#pins[selected ? 1 : 0];
  }

  #measurer(): CanvasRenderingContext2D | null {
    if (this.#measure === undefined) {
      this.#measure = context(document.createElement('canvas'));
      if (this.#measure) {
        this.#measure.font = this.#font;
        const m = this.#measure.measureText('国Hg');
        const ascent = Math.round(m.fontBoundingBoxAscent || FONT_PX * 0.9);
        const descent = Math.round(m.fontBoundingBoxDescent || FONT_PX * 0.25);
        // Half the leading above the glyphs, as a line box puts it.
        this.#ascent = PAD_Y + (LINE_PX - ascent - descent) / 2 + ascent;
      }
    }
    return this.#measure;
  }

  /** The label of a record, measured and cut to fit when too wide. */
  label(record: R): Label {
    const text = this.labelOf(record);
    const g = this.#measurer();
    if (!g) return { runs: [], width: 0, text, shown: text, clipped: false, textWidth: 0 };
    const whole = layoutRuns(g, text);
    const clipped = whole.width > LABEL_TEXT_MAX;
    const shown = clipped ? cutToFit(g, text) : text;
    const width = Math.min(whole.width, LABEL_TEXT_MAX) + 2 * PAD_X;
    const runs = clipped ? layoutRuns(g, shown).runs : whole.runs;
    return { runs, width, text, shown, clipped, textWidth: whole.width };
  }
}

interface Run {
  text: string;
  x: number;
}

// A canvas draws a tab as a space; a label keeps the text's tabs as a line of text does, up to the next
// stop of eight spaces (the next but one when less than half a digit away).
function layoutRuns(g: CanvasRenderingContext2D, text: string): { runs: Run[]; width: number } {
  const parts = text.split('\t');
  const runs: Run[] = [];
  let x = 0;
  for (let i = 0; i < parts.length; i++) {
    if (i > 0) {
      const stop = TAB_SIZE * g.measureText(' ').width;
      const half = g.measureText('0').width / 2;
      let next = stop > 0 ? (Math.floor(x / stop) + 1) * stop : x;
      if (next - x < half) next += stop;
      x = next;
    }
    if (parts[i]) runs.push({ text: parts[i], x });
    x += g.measureText(parts[i]).width;
  }
  return { runs, width: x };
}

/** The longest start of the text that fits with an ellipsis after it. */
function cutToFit(g: CanvasRenderingContext2D, text: string): string {
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (layoutRuns(g, chars.slice(0, mid).join('') + ELLIPSIS).width <= LABEL_TEXT_MAX) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('') + ELLIPSIS;
}
