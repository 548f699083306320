import { stripVTControlCharacters } from 'node:util';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** What has keyboard focus, as a screen reader would announce it, with a piece of its markup. */
export interface Focused {
  role: string;
  name: string;
  html: string;
}

export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { role: 'body', name: '', html: '<body>' };
    const tag = el.tagName.toLowerCase();
    const type = el.getAttribute('type');
    const implicit =
      tag === 'button'
        ? 'button'
        : tag === 'textarea' || (tag === 'input' && type !== 'checkbox' && type !== 'radio')
          ? 'textbox'
          : tag === 'input'
            ? (type ?? 'textbox')
            : tag === 'a' && el.hasAttribute('href')
              ? 'link'
              : tag;
    const byIds = (ids: string | null) =>
      ids
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    const label =
      (el as HTMLInputElement).labels?.[0]?.textContent ??
      (el.id ? document.querySelector(`label[for="${CSS.escape(el.id)}"]`)?.textContent : null);
    const name =
      el.getAttribute('aria-label') ||
      byIds(el.getAttribute('aria-labelledby')) ||
      label ||
      el.getAttribute('placeholder') ||
      (el.querySelector('img[alt]') as HTMLImageElement | null)?.alt ||
      el.textContent ||
      '';
    return {
      role: el.getAttribute('role') ?? implicit,
      name: name.replace(/\s+/g, ' ').trim(),
      html: el.outerHTML.replace(/\s+/g, ' ').slice(0, 160),
    };
  });
}

const describe = (f: Focused) => `${f.role} "${f.name}" ${f.html}`;

/** A wanted control: its role and a part of its name (or a pattern the name matches). */
export interface Want {
  role?: string;
  name: string | RegExp;
}

const fits = (f: Focused, w: Want) =>
  (w.role === undefined || f.role === w.role) &&
  (typeof w.name === 'string' ? f.name.includes(w.name) : w.name.test(f.name));

/** A step of a road failed: the step, and where focus stood when it stopped. */
export class RoadStop extends Error {}

/**
 * Drives one road by keys alone. Every step is named; a step that cannot be done stops the road with the
 * step and the focused element.
 */
export class Keys {
  private step = '';

  constructor(
    readonly page: Page,
    readonly road: string,
  ) {}

  private async stop(why: string): Promise<never> {
    const said = await this.page.evaluate(() => document.querySelector('[role="status"]')?.textContent ?? '');
    throw new RoadStop(
      `${this.road} › ${this.step}: ${why}; focus on ${describe(await focused(this.page))}${said ? `; the page says "${said}"` : ''}`,
    );
  }

  /** Runs one named step; a failed expectation inside stops the road there. */
  async at(step: string, body: () => Promise<void>): Promise<void> {
    this.step = step;
    try {
      await body();
    } catch (e) {
      if (e instanceof RoadStop) throw e;
      // The whole message, on one line: the first alone says which expectation failed, not what it met.
      await this.stop(
        stripVTControlCharacters(String((e as Error).message))
          .replace(/\s*\n\s*/g, ' | ')
          .slice(0, 600),
      );
    }
  }

  /** Tab (or Shift+Tab) until the wanted control has focus. */
  async tabTo(want: Want, { back = false, most = 60 } = {}): Promise<void> {
    for (let i = 0; i < most; i++) {
      if (i > 0 || !fits(await focused(this.page), want))
        await this.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      if (fits(await focused(this.page), want)) return;
    }
    await this.stop(
      `${most} presses of ${back ? 'Shift+Tab' : 'Tab'} never reached ${want.role ?? ''} "${want.name}"`,
    );
  }

  async press(key: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i++) await this.page.keyboard.press(key);
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** Focus is on the wanted control now (after a press moved it). */
  async focusIs(want: Want): Promise<void> {
    await expect
      .poll(async () => fits(await focused(this.page), want), { timeout: 5000 })
      .toBe(true)
      .catch(() => this.stop(`focus is not on ${want.role ?? ''} "${want.name}"`));
  }
}

/** One road: a name and the key presses that walk it. */
export interface Road {
  name: string;
  walk: (keys: Keys) => Promise<void>;
}

/** Walks every road from a fresh start; gives each road's outcome, the stop where one failed. */
export async function walkRoads(
  page: Page,
  roads: readonly Road[],
  freshStart: (road: Road) => Promise<void>,
): Promise<{ road: string; stop: string | null }[]> {
  const outcome: { road: string; stop: string | null }[] = [];
  for (const road of roads) {
    let stop: string | null = null;
    try {
      await freshStart(road);
      await road.walk(new Keys(page, road.name));
    } catch (e) {
      stop = (e as Error).message.split('\n')[0];
    }
    outcome.push({ road: road.name, stop });
  }
  return outcome;
}
