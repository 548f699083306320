/*
 * Checks how screens are opened by name before and after the table of screens arrives. The
 * navigator and the overlay are mocked, so pushes and toasts are only recorded. Each case gets new
 * modules from fresh(), then decides how the table comes: handed over at once, fetched late,
 * failing, or never handed over.
 */
import { cleanup, render, screen as view } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TargetTable } from './target_table';

vi.mock('../platform/navigator', () => ({
  Navigator: { push: vi.fn(async () => 'popped'), replace: vi.fn() },
}));
vi.mock('../platform/overlay', () => ({ Overlay: { toast: vi.fn() } }));

// Each case starts without a table, as a fresh shell does.
async function fresh() {
  // The table, its loader and the pending fetch live in module variables, so the imports must
  // follow this reset to start empty.
  vi.resetModules();
  const targets = await import('./targets');
  const { screen } = await import('./target');
  const { Navigator } = await import('../platform/navigator');
  const { Overlay } = await import('../platform/overlay');
  const table = {
    BillPage: screen('物业缴费', async () => ({ default: () => <p>fee list</p> }), {
      routeName: '/BillPage',
    }),
    MyPage: screen('我的', async () => ({ default: () => <p>personal centre</p> })),
  } as unknown as TargetTable;
  return { ...targets, table, push: vi.mocked(Navigator.push), toast: vi.mocked(Overlay.toast) };
}

/**
 * The first argument of a push is the screen element, which carries the resolved title as a prop.
 */
const pushedTitle = (push: ReturnType<typeof vi.fn>) =>
  (push.mock.calls[0] as [ReactElement<{ title: string }>])[0].props.title;

// Clears the recorded calls but keeps the implementations, so push still resolves with 'popped'.
beforeEach(() => vi.clearAllMocks());
afterEach(cleanup);

describe('opening a screen', () => {
  it('pushes at once when the table is here', async () => {
    const t = await fresh();
    t.provideTargets(t.table);
    const done = t.openTarget('BillPage');
    // Nothing is awaited since openTarget, so this proves that the push is synchronous when the
    // table is present.
    expect(t.push).toHaveBeenCalledTimes(1);
    expect(isValidElement(t.push.mock.calls[0]?.[0])).toBe(true);
    expect(t.push.mock.calls[0]?.[1]).toEqual({ name: '/BillPage' });
    await expect(done).resolves.toBe('popped');
  });

  it('waits for a table still on its way, fetching it once for several taps', async () => {
    const t = await fresh();
    let arrive = () => {};
    // The first tap calls this at once, which replaces arrive with the resolver of the promise
    // that both taps wait for.
    const load = vi.fn(() => new Promise<void>((r) => (arrive = r)).then(() => t.provideTargets(t.table)));
    t.fetchTargetsWith(load);
    const first = t.openTarget('BillPage');
    const second = t.openTarget('MyPage');
    await Promise.resolve();
    expect(t.push).not.toHaveBeenCalled();
    arrive();
    await Promise.all([first, second]);
    // The second tap found the fetch pending and shared its promise.
    expect(load).toHaveBeenCalledTimes(1);
    expect(t.push).toHaveBeenCalledTimes(2);
    // Callbacks on one promise run in the order they were added, so the first tap's screen is
    // pushed first.
    expect(pushedTitle(t.push)).toBe('物业缴费');
  });

  it('says so when the table cannot load, and fetches it again on the next tap', async () => {
    const t = await fresh();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementationOnce(async () => t.provideTargets(t.table));
    t.fetchTargetsWith(load);
    // A failed load resolves with undefined instead of rejecting. It also clears the pending
    // promise, which lets the next tap fetch again.
    await expect(t.openTarget('BillPage')).resolves.toBeUndefined();
    expect(t.toast).toHaveBeenCalledWith('加载失败');
    expect(t.push).not.toHaveBeenCalled();
    await t.openTarget('BillPage');
    expect(load).toHaveBeenCalledTimes(2);
    expect(t.push).toHaveBeenCalledTimes(1);
  });

  it('treats a table module that never hands itself over as a failure', async () => {
    const t = await fresh();
    // The load succeeds but never calls provideTargets, so the table is still undefined and
    // targetTable throws.
    t.fetchTargetsWith(async () => {});
    await expect(t.openTarget('BillPage')).resolves.toBeUndefined();
    expect(t.toast).toHaveBeenCalledWith('加载失败');
  });
});

describe('a screen shown inline', () => {
  it('shows once the table arrives, and stays the same screen after', async () => {
    const t = await fresh();
    t.fetchTargetsWith(async () => t.provideTargets(t.table));
    const { rerender } = render(<div>{t.targetView('MyPage')}</div>);
    expect(await view.findByText('personal centre')).toBeTruthy();
    const shown = view.getByText('personal centre');
    // The shell builds its tabs again on every render; the table is here now.
    rerender(<div>{t.targetView('MyPage')}</div>);
    // toBe compares the DOM node itself. Had the second render used the table's own loader, React
    // would see another lazy component and mount a new node.
    expect(view.getByText('personal centre')).toBe(shown);
  });
});
