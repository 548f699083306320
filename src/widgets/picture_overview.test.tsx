/*
 * Renders the viewer with five made-up pictures and checks it through what a user can reach: the
 * two counters, the close control and the keyboard. Tests that count closings replace
 * Navigator.pop with a stub, so the viewer stays mounted, while the openPictureOverview test
 * pushes and pops through the real Navigator under a NavigatorHost. Spies and navigator state are
 * undone after each test, so none leaks into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../platform/navigator';
import { openPictureOverview } from './open_picture_overview';
import { PictureOverview } from './picture_overview';

const five = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example/${n}.jpg`);

// The spies come off first, so the reset runs on the real Navigator; act covers updates to a host
// still mounted.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Navigator.resetForTests());
});

describe('PictureOverview', () => {
  // Counters are one-based: index 9 of five is held to 4 and reads 5/5, and -1 is held to 0 and
  // reads 1/5.
  it.each([
    ['the given picture', five, 2, '3/5'],
    ['the last picture for an index past the end', five, 9, '5/5'],
    ['the first picture for a negative index', five, -1, '1/5'],
    ['an empty counter for no pictures', [], 0, '0/0'],
  ])('opens on %s', (_, urls, initialIndex, counter) => {
    render(<PictureOverview urls={urls} initialIndex={initialIndex} />);
    expect(screen.getByTestId('picture-counter-bottom').textContent).toBe(counter);
    expect(screen.getByTestId('picture-counter-top').textContent).toBe(counter);
  });

  it('shows every picture and closes only through its close control', () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const { container } = render(<PictureOverview urls={five} initialIndex={0} />);
    expect(Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(five);
    fireEvent.click(container.querySelector('img')!);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('openPictureOverview', () => {
  it('loads the viewer on demand as a page and pops back to the caller', async () => {
    render(<NavigatorHost home={<div>详情</div>} />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = openPictureOverview(five, 1);
    });
    // The page need not be there when act returns, so findBy waits for it.
    expect((await screen.findByTestId('picture-counter-top')).textContent).toBe('2/5');
    fireEvent.click(screen.getByLabelText('关闭'));
    // Settles only once the page has closed; a promise left pending would time the test out.
    await closed;
    expect(screen.queryByTestId('picture-counter-top')).toBeNull();
  });
});

describe('PictureOverview by keys', () => {
  it.each([
    ['Escape closes it', 'Escape', 1],
    ['another key leaves it open', 'Enter', 0],
  ])('%s', (_, key, pops) => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    render(<PictureOverview urls={five} initialIndex={1} />);
    fireEvent.keyDown(document.body, { key });
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('turns to the next picture on the right arrow and stops at the last', async () => {
    const seen: number[] = [];
    render(<PictureOverview urls={five} initialIndex={3} onPageChanged={(i) => seen.push(i)} />);
    await act(async () => fireEvent.keyDown(document.body, { key: 'ArrowRight' }));
    expect(screen.getByTestId('picture-counter-top').textContent).toBe('5/5');
    // At index 4 the next one, 5, is held back to 4, so nothing turns and no second call is
    // recorded.
    await act(async () => fireEvent.keyDown(document.body, { key: 'ArrowRight' }));
    expect(seen).toEqual([4]);
  });
});
