import type { Page } from '@playwright/test';
import { expect, type MockControl } from './fixtures';

/**
 * Replaces the browser's Notification with one that records what is shown; `permission` is what the user
 * answers. `__notes` holds every notification made, `__asked` counts the permission requests.
 */
export async function stubNotifications(page: Page, permission: 'granted' | 'denied'): Promise<void> {
  await page.addInitScript((answer) => {
    const w = window as unknown as Record<string, unknown>;
    const notes: Record<string, unknown>[] = [];
    w.__notes = notes;
    w.__asked = 0;
    class RecordingNotification {
      static permission = 'default';
      static async requestPermission() {
        w.__asked = (w.__asked as number) + 1;
        RecordingNotification.permission = answer;
        return answer;
      }
      onclick: (() => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options: { body?: string; tag?: string; data?: unknown } = {},
      ) {
        notes.push(this as unknown as Record<string, unknown>);
      }
      close() {
        this.closed = true;
      }
    }
    w.Notification = RecordingNotification;
  }, permission);
}

export interface ShownNote {
  title: string;
  body?: string;
  tag?: string;
  data?: string;
  closed: boolean;
}

export const shownNotes = (page: Page): Promise<ShownNote[]> =>
  page.evaluate(() =>
    ((window as unknown as { __notes: ShownNote[] & { options: object }[] }).__notes ?? []).map((n) => {
      const o = (n as unknown as { options: { body?: string; tag?: string; data?: string } }).options;
      return { title: n.title, body: o.body, tag: o.tag, data: o.data, closed: n.closed };
    }),
  );

/** Taps the i-th notification shown. */
export const tapNote = (page: Page, i: number): Promise<void> =>
  page.evaluate((at) => {
    const n = (window as unknown as { __notes: { onclick: (() => void) | null }[] }).__notes[at];
    n.onclick?.();
  }, i);

/** Waits until the push socket of the signed-in user is open and subscribed. */
export async function socketReady(mock: MockControl): Promise<string> {
  await expect
    .poll(async () => (await mock.sockets()).filter((s) => s.open && s.frames.length > 0).length)
    .toBe(1);
  const s = (await mock.sockets()).find((x) => x.open)!;
  return s.token;
}
