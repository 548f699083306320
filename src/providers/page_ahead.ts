// Page 1 of a list asked before the list exists: a screen being pushed asks for it beside its code, and the
// list its first draw makes takes it, once, so the request is the one the list would make, only sooner.
// Kept apart from the providers, so a screen's way in can hold the slot without loading them.
import type { ParkingLot, StationInfo } from '../models/car';

/** What was asked ahead, with the service and name it was asked with. */
export interface Asked<T> {
  service: object;
  name: string;
  rows: T;
}

// How long an answer asked ahead stays good for the list that takes it.
const FRESH_MS = 10_000;

export class PageAhead<T> {
  #asked: { page: Promise<Asked<T>>; at: number } | null = null;

  /** Starts the request now; the slot is filled at once, so a list made before it answers still takes it. */
  ask(start: () => Promise<Asked<T>>): void {
    const page = start();
    // Nobody may take it: a failure here is the list's to show, not an unhandled rejection.
    page.catch(() => {});
    this.#asked = { page, at: performance.now() };
  }

  /**
   * Page 1 for a list of this service and name: the answer asked ahead when it was asked alike and lately,
   * else the list's own request. The slot empties either way; later pages and refreshes ask anew.
   */
  take(service: object, name: string, own: () => Promise<T>): Promise<T> {
    const a = this.#asked;
    this.#asked = null;
    if (!a || performance.now() - a.at > FRESH_MS) return own();
    return a.page.then((r) => (r.service === service && r.name === name ? r.rows : own()));
  }
}

/** The two maps' place lists. */
export const parkLotsAhead = new PageAhead<readonly ParkingLot[]>();
export const stationsAhead = new PageAhead<readonly StationInfo[]>();
