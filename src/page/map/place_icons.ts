// Marker icons drawn from markup of our own (no picture files). Names go in as text nodes, never as markup.
import { DivIcon } from 'leaflet';

export type PinKind = 'park' | 'charge';

const PIN_PATH = 'M16 1C7.7 1 1 7.6 1 15.8 1 27 16 43 16 43s15-16 15-27.2C31 7.6 24.3 1 16 1z';

// Fixed markup only; nothing from the back-end is ever put in here.
const pinSvg = (selected: boolean) =>
  `<svg class="lmv-mk-pin-shape" viewBox="0 0 32 44" width="32" height="44" aria-hidden="true">` +
  `<path d="${PIN_PATH}" fill="${selected ? '#ff3b30' : '#1f6fe5'}" stroke="#fff" stroke-width="2"/></svg>`;

const BOLT_SVG =
  '<svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">' +
  '<path d="M9.5 1 3 9h4l-1 6 6.5-8h-4z" fill="#ffd21f"/></svg>';

/** The marker's element: the one-line label over the pin with its badge. */
export function markerElement(label: string, kind: PinKind, selected: boolean): HTMLElement {
  const root = document.createElement('div');
  root.className = selected ? 'lmv-mk lmv-mk-selected' : 'lmv-mk';
  const text = document.createElement('div');
  text.className = 'lmv-mk-label';
  text.textContent = label;
  const pin = document.createElement('div');
  pin.className = 'lmv-mk-pin';
  pin.innerHTML = pinSvg(selected);
  const badge = document.createElement('span');
  badge.className = 'lmv-mk-badge';
  if (kind === 'park') badge.textContent = 'P';
  else badge.innerHTML = BOLT_SVG;
  pin.appendChild(badge);
  root.append(text, pin);
  return root;
}

/** One icon per (record, selected): a tap swaps two markers' icons and builds nothing else. */
export class IconCache<R extends object> {
  #icons = new WeakMap<R, [DivIcon | undefined, DivIcon | undefined]>();
  constructor(
    private readonly kind: PinKind,
    private readonly labelOf: (record: R) => string,
  ) {}

  get(record: R, selected: boolean): DivIcon {
    let pair = this.#icons.get(record);
    if (!pair) {
      pair = [undefined, undefined];
      this.#icons.set(record, pair);
    }
    const i = selected ? 1 : 0;
    let icon = pair[i];
    if (!icon) {
      // Size null: the box takes its content's size and the stylesheet centres it on the point.
      icon = new DivIcon({
        className: 'lmv-mk-host',
        iconSize: null as unknown as undefined,
        html: markerElement(this.labelOf(record), this.kind, selected),
      });
      pair[i] = icon;
    }
    return icon;
  }
}
