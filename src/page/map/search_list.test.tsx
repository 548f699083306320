/*
 * Drives the search screen over a list whose loads stay pending until the test settles them, so
 * the loading, failed and filled views can each be seen in turn. setUp renders the screen and
 * hands back the loads started, a function that answers the newest one, and the name filter that
 * the list's provider watches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../../http/result_data';
import { defineRecord, text } from '../../models/record';
import { Navigator } from '../../platform/navigator';
import { ListViewStateNotifier } from '../../providers/list_view_notifier';
import { notifierProvider, readNotifier, resetAppStore, stateProvider } from '../../utils/state';
import { SearchList } from './search_list';

class Place extends defineRecord('Place', { name: text() }) {}

function setUp() {
  // One entry for each load started, oldest first, so its length also counts the requests.
  const asked: { resolve(rows: Place[]): void; reject(e: unknown): void }[] = [];
  const name = stateProvider('');
  const provider = notifierProvider(
    (ref) => {
      ref.watch(name);
      return new ListViewStateNotifier<Place>(
        () => new Promise((resolve, reject) => asked.push({ resolve, reject })),
        1000,
        Place,
      );
    },
    { autoDispose: true },
  );
  render(<SearchList title="选择充电桩" hint="请输充电桩名称" provider={provider} name={name} />);
  // An array resolves the newest load and anything else rejects it, so after a retry the second
  // request is answered, not the one that already failed. The async act lets the promise's
  // followers and the re-render finish before the test looks at the page.
  const answer = (rows: Place[] | unknown) =>
    act(async () => {
      const last = asked[asked.length - 1];
      if (Array.isArray(rows)) last.resolve(rows);
      else last.reject(rows);
    });
  return { asked, answer, name };
}

const places = (n: number) => Array.from({ length: n }, (_, i) => new Place({ name: `充电站${i + 1}` }));

// jsdom lays nothing out: every box reports a phone screen's size, and each row 50 high.
beforeEach(() => {
  // Provider state can be read outside the component tree, so it is cleared here to keep one
  // test's list and filter out of the next.
  resetAppStore();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
});
afterEach(() => vi.restoreAllMocks());

describe('SearchList', () => {
  // The first two failures show the message they carry. The TypeError's own message stays off the
  // page, and a fixed text stands in its place.
  it.each<[string, unknown, string]>([
    ['a refusal, in the back-end’s words', ResultData.fail(20001, '列表服务维护中'), '列表服务维护中'],
    ['a transport failure', ResultData.fail(502, '服务异常'), '服务异常'],
    ['an unreadable answer', new TypeError('a list was expected'), '对象转换异常'],
  ])('shows the failed view for %s, and its retry shows the rows', async (_, failure, info) => {
    const { asked, answer } = setUp();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(failure);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText(info)).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    // The spinner must be back as soon as the retry starts, while the second load is still
    // unanswered.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(asked).toHaveLength(2);
    await answer(places(2));
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('充电站2')).toBeTruthy();
  });

  it('puts only the rows near the view in the page, and a tapped row pops with its record', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const { answer } = setUp();
    const rows = places(1000);
    await answer(rows);
    const shown = document.querySelectorAll('.adm-list-item');
    // At the top of the list, the six rows of overscan after the visible ones already pass the
    // lower bound, while putting all 1000 rows in the page would break the upper one.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(100);
    fireEvent.click(screen.getByText('充电站3'));
    // Names count from 1, so 充电站3 is rows[2].
    expect(pop).toHaveBeenCalledWith(rows[2]);
  });

  it('sets the name filter only when a search is submitted', async () => {
    const { answer, name } = setUp();
    await answer(places(1));
    fireEvent.click(screen.getByText('请输充电桩名称'));
    const field = screen.getByPlaceholderText('请输充电桩名称');
    fireEvent.change(field, { target: { value: '东站' } });
    // Typing must leave the filter alone: the provider watches it, so a change for each keystroke
    // would disturb the list.
    expect(readNotifier(name).state).toBe('');
    fireEvent.submit(field);
    expect(readNotifier(name).state).toBe('东站');
  });
});
