/*
 * Exercises the wheel pickers at two levels. The first two groups call the pure step functions
 * with no DOM, while the last opens a real sheet through promptColumns and drives it by key events
 * until its promise answers. That sheet lives in its own React root under the document body, so
 * both sheet tests close it with a key and await the answer before removing their opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { moveColumns, moveMoment, moveOf, promptColumns, type WheelMove } from './wheel_sheet';

const COLUMNS = [
  [
    { label: '房屋报修', value: 'FW' },
    { label: '公共报修', value: 'GG' },
    { label: '其他', value: 'QT' },
  ],
];

describe('a key moves a wheel', () => {
  it.each<[string, WheelMove, string]>([
    ['down one', 1, 'QT'],
    ['up one', -1, 'FW'],
    ['past the end, stopping there', 5, 'QT'],
    ['to the first', 'first', 'FW'],
    ['to the last', 'last', 'QT'],
  ])('%s', (_, by, wanted) => {
    // Each row starts from GG, index 1 of 0 to 2, so five steps ask for index 6 and are clamped to
    // 2, which is QT.
    expect(moveColumns(COLUMNS, ['GG'], 0, by)).toEqual([wanted]);
  });

  it('leaves an empty wheel empty', () => {
    expect(moveColumns([[]], [null], 0, 1)).toEqual([null]);
  });

  it.each([
    ['ArrowUp', -1],
    ['ArrowDown', 1],
    ['Home', 'first'],
    ['End', 'last'],
    ['a', null],
  ])('%s moves by %s', (key, by) => {
    // Null makes the sheet's key handler return before preventDefault, so keys it does not use
    // keep their normal effect.
    expect(moveOf(key)).toBe(by);
  });
});

describe('a key moves a unit of a moment', () => {
  // Local times: the wheels show the device's clock.
  const min = new Date(2026, 0, 31, 10, 30);
  // The Date constructor counts months from 0, so the bounds are 31 January 2026 and 31 December
  // 2100.
  const max = new Date(2100, 11, 31, 23, 59);
  it.each<[string, Date, 'year' | 'month' | 'day' | 'hour' | 'minute', WheelMove, Date]>([
    [
      'a month on from the 31st lands on the month’s last day',
      min,
      'month',
      1,
      new Date(2026, 1, 28, 10, 30),
    ],
    ['a day back from the earliest stays on it', min, 'day', -1, min],
    [
      'the last day of the month, nothing carried',
      new Date(2026, 3, 10, 8, 0),
      'day',
      'last',
      new Date(2026, 3, 30, 8, 0),
    ],
    ['the first hour is cut at the earliest moment', new Date(2026, 0, 31, 15, 0), 'hour', 'first', min],
    ['a minute past 59 stays at 59', new Date(2026, 5, 1, 8, 59), 'minute', 1, new Date(2026, 5, 1, 8, 59)],
    ['the last year', new Date(2030, 5, 1), 'year', 'last', new Date(2100, 5, 1)],
  ])('%s', (_, from, unit, by, wanted) => {
    // The wheel's range is applied first, then min and max. For the first hour, 15 goes to 0,
    // giving midnight on the 31st, which is before min and so becomes 10:30.
    expect(moveMoment(from, unit, by, min, max)).toEqual(wanted);
  });
});

describe('the wheel sheet by keys', () => {
  const open = async () => {
    const opener = document.createElement('button');
    opener.textContent = '报修分类';
    document.body.append(opener);
    opener.focus();
    let answer: Promise<(string | null)[] | null> = Promise.resolve(null);
    await act(async () => {
      answer = promptColumns({ title: '选择报修分类', columns: COLUMNS, defaultValue: ['FW'] });
    });
    // The promise is wrapped in an object because an async function returning it bare would wait
    // for the sheet to close.
    return { opener, answer };
  };

  it('takes focus on its wheel, turns it with the arrows and confirms with Enter, then gives focus back', async () => {
    const { opener, answer } = await open();
    // With a single wheel, its name is the title without the leading "选择".
    const wheel = await screen.findByRole('spinbutton', { name: '报修分类' });
    await waitFor(() => expect(document.activeElement).toBe(wheel));
    expect(opener.parentElement?.hasAttribute('inert') || opener.closest('[inert]')).toBeTruthy();
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(wheel.getAttribute('aria-valuetext')).toBe('公共报修');
    fireEvent.keyDown(wheel, { key: 'Enter' });
    await expect(answer).resolves.toEqual(['GG']);
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(opener.closest('[inert]')).toBeNull();
    opener.remove();
  });

  it('keeps Tab inside and gives up on Escape', async () => {
    const { opener, answer } = await open();
    const wheel = await screen.findByRole('spinbutton', { name: '报修分类' });
    await waitFor(() => expect(document.activeElement).toBe(wheel));
    // The wheel is the last stop: Tab wraps round to "取消".
    fireEvent.keyDown(wheel, { key: 'Tab' });
    // A fired key event moves no focus by itself in jsdom, so this change comes from the sheet's
    // own handling.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' }));
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(wheel);
    fireEvent.keyDown(wheel, { key: 'Escape' });
    // Null means cancelled as a whole, unlike an array holding null for an empty wheel.
    await expect(answer).resolves.toBeNull();
    opener.remove();
  });
});
