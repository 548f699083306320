/*
 * Covers the provider layer from both sides: plain reads and writes through the store, and React
 * components that watch it. Much of it concerns lifetime, that is, when a notifier is kept,
 * rebuilt or dropped. Drops happen in a microtask after an unmount, or in a zero-delay timer after
 * an outside read has settled, so the tests must yield before checking. Run counters reveal
 * whether a computation was repeated.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRecord, text } from '../models/record';
import {
  family,
  futureProvider,
  notifierProvider,
  readNotifier,
  readProvider,
  refresh,
  resetAppStore,
  StateNotifier,
  stateProvider,
  useWatch,
} from './state';

// Providers such as `form` live at module level, so without a new store their state would carry
// over between tests.
beforeEach(() => resetAppStore());

class Key extends defineRecord('Key', { id: text() }) {}

describe('providers', () => {
  it('keeps a kept-alive state and notifies only on a new object', () => {
    const p = stateProvider({ n: 1 });
    const c = readNotifier(p);
    const seen: unknown[] = [];
    c.addListener((s) => seen.push(s));
    const same = c.state;
    // Assigning the identical object returns early; the next line assigns an equal but new object
    // and does notify, hence one entry in `seen`.
    c.state = same;
    c.state = { n: 1 };
    expect(seen).toHaveLength(1);
    expect(readProvider(p)).toEqual({ n: 1 });
  });

  it('rebuilds a notifier when a watched provider changes and disposes the old one', () => {
    const source = stateProvider('a');
    const derived = notifierProvider((ref) => new StateNotifier(`${ref.watch(source)}!`));
    const first = readNotifier(derived);
    expect(readProvider(derived)).toBe('a!');
    readNotifier(source).state = 'b';
    // This read triggers the rebuild, as nothing is mounted to do it earlier; the old notifier is
    // disposed during that rebuild, so the `mounted` check has to come after.
    expect(readProvider(derived)).toBe('b!');
    expect(first.mounted).toBe(false);
  });

  it('re-runs a future provider on refresh', async () => {
    let runs = 0;
    const p = futureProvider(async () => ++runs);
    expect(readProvider(p).status).toBe('loading');
    // The notifier attached its own handler to the future first, so its state is already 'data'
    // when this await continues.
    await readNotifier(p).future;
    expect(readProvider(p)).toEqual({ status: 'data', value: 1 });
    await expect(refresh(p)).resolves.toBe(2);
  });

  it('finds family members by record value', () => {
    const f = family((k: Key) => stateProvider(k.id));
    // The two keys are distinct objects with equal content; the family must return the very same
    // provider for both.
    expect(f(new Key({ id: '1' }))).toBe(f(new Key({ id: '1' })));
    expect(f(new Key({ id: '2' }))).not.toBe(f(new Key({ id: '1' })));
  });

  it('invalidates every family member at once', () => {
    const f = family((k: string) => stateProvider(k));
    readNotifier(f('a')).state = 'changed a';
    readNotifier(f('b')).state = 'changed b';
    f.invalidateAll();
    expect([readProvider(f('a')), readProvider(f('b'))]).toEqual(['a', 'b']);
  });
});

const form = stateProvider('', { autoDispose: true });

function Form() {
  const value = useWatch(form);
  return (
    <input aria-label="name" value={value} onChange={(e) => (readNotifier(form).state = e.target.value)} />
  );
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle</button>
      {shown && <Form />}
    </>
  );
}

// A screen whose watched provider answers before the screen can commit: a lazy part holds it up.
const slowPart = { runs: 0, load: (_: { default: () => ReactNode }) => {} };
const slowProvider = futureProvider(async () => ++slowPart.runs, { autoDispose: true });
/**
 * Hands the promise's resolver to `slowPart.load`, so the test decides when the lazy part arrives.
 */
const SlowPart = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (slowPart.load = r)));
function SlowScreen() {
  const v = useWatch(slowProvider);
  return (
    <div>
      {v.status === 'data' ? `run ${v.value}` : v.status}
      <SlowPart />
    </div>
  );
}

describe('auto-dispose', () => {
  it('drops the state when the last watcher unmounts and starts fresh when watched again', async () => {
    render(<Host />);
    const input = screen.getByLabelText('name') as HTMLInputElement;
    act(() => {
      readNotifier(form).state = '张三';
    });
    expect(input.value).toBe('张三');
    // The async `act` gives the queued drop its turn; remounting before it ran would keep '张三'.
    await act(async () => screen.getByText('toggle').click());
    expect(screen.queryByLabelText('name')).toBeNull();
    await act(async () => screen.getByText('toggle').click());
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['an auto-dispose provider asks again on each read', true, 2],
    ['a kept-alive provider answers a second read from memory', false, 1],
  ])('%s', async (_, autoDispose, runsAfterTwoReads) => {
    let runs = 0;
    const p = futureProvider(async () => ++runs, { autoDispose });
    expect(await readNotifier(p).future).toBe(1);
    // The reader still sees its own answer right after awaiting it.
    expect(readProvider(p)).toEqual({ status: 'data', value: 1 });
    // Leaves time for the zero-delay drop check. The auto-dispose provider loses its notifier here
    // and runs again on the next read, giving 2; the kept-alive one stays at 1.
    await new Promise((r) => setTimeout(r, 5));
    await readNotifier(p).future;
    expect(runs).toBe(runsAfterTwoReads);
  });

  it('keeps what a screen still rendering (held up by a lazy part) watches', async () => {
    render(
      <Suspense fallback="waiting">
        <SlowScreen />
      </Suspense>,
    );
    // Long enough for a wrongly scheduled drop to fire while the screen is suspended and its watch
    // not yet mounted. A build during render schedules none, so the run count must stay at 1.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await act(async () => slowPart.load({ default: () => 'ready' }));
    expect(await screen.findByText(/^run 1/)).toBeTruthy();
    expect(slowPart.runs).toBe(1);
  });

  it('a read-only failure is not kept: the next read retries', async () => {
    let fail = true;
    const p = futureProvider(
      async () => {
        if (fail) throw new Error('offline');
        return 'ok';
      },
      { autoDispose: true },
    );
    await expect(readNotifier(p).future).rejects.toThrow('offline');
    // The drop check follows a rejection as well as a success; without the wait, the second read
    // would get the same failed future.
    await new Promise((r) => setTimeout(r, 5));
    fail = false;
    await expect(readNotifier(p).future).resolves.toBe('ok');
  });
});
