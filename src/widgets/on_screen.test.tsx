/*
 * Runs the visibility hook inside a small component against a fake observer that records what is
 * observed and lets a test report an element as shown or hidden. The hook's module creates its
 * observer once and keeps it, so the captured callback is kept between tests too, and only the set
 * of observed elements is cleared.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOnScreen } from './on_screen';

// One observer for the whole page, as the hook keeps: the test reports entries through it.
let report: ((entries: Partial<IntersectionObserverEntry>[]) => void) | undefined;
const observed = new Set<Element>();

class FakeObserver {
  constructor(cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    report = cb;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {}
}

function Probe({ watching }: { watching: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const on = useOnScreen(box, watching);
  return (
    <div ref={box} data-testid="probe">
      {on ? 'on' : 'off'}
    </div>
  );
}

/**
 * The module finds the callback by the entry's target, so the entry must carry the very element
 * the probe rendered.
 */
const show = (on: boolean) =>
  act(() => report?.([{ target: screen.getByTestId('probe'), isIntersecting: on }]));

describe('useOnScreen', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    observed.clear();
  });

  it('follows the element while watching, and stops watching once told to', () => {
    const { rerender } = render(<Probe watching />);
    expect(observed.has(screen.getByTestId('probe'))).toBe(true);
    show(true);
    expect(screen.getByTestId('probe').textContent).toBe('on');

    // A picture that has come in needs no spinner: off, and no longer observed.
    rerender(<Probe watching={false} />);
    // No entry has reported it hidden: the last one said shown, and the result is off because
    // `watching` is false.
    expect(screen.getByTestId('probe').textContent).toBe('off');
    expect(observed.has(screen.getByTestId('probe'))).toBe(false);
  });

  it('never watches an element it is told not to', () => {
    render(<Probe watching={false} />);
    expect(observed.size).toBe(0);
    expect(screen.getByTestId('probe').textContent).toBe('off');
  });
});
