import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ResultData } from '../http/result_data';
import { defineRecord, text } from '../models/record';
import { ListViewStateNotifier } from '../providers/list_view_notifier';
import { notifierProvider, readNotifier, resetAppStore } from '../utils/state';
import { PagedList } from './paged_list';

class Row extends defineRecord('Row', { title: text() }) {}

type Pending = { page: number; resolve(rows: Row[]): void; reject(e: unknown): void };

function listOf() {
  const calls: Pending[] = [];
  const provider = notifierProvider(
    () =>
      new ListViewStateNotifier<Row>(
        (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })),
        2,
        Row,
      ),
    { autoDispose: true },
  );
  const answer = async (rows: Row[] | Error | ResultData) => {
    const call = calls[calls.length - 1];
    await act(async () => (Array.isArray(rows) ? call.resolve(rows) : call.reject(rows)));
  };
  return { calls, provider, answer };
}

const row = (title: string) => new Row({ title });

beforeEach(() => resetAppStore());

describe('PagedList', () => {
  it('shows the loading view, then the rows', async () => {
    const { provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer([row('停水通知'), row('电梯检修')]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['停水通知', '电梯检修']);
  });

  it('shows the empty view when the first page has no rows', async () => {
    const { provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('offers a retry when the first page fails, and the retry loads page 1 again', async () => {
    const { calls, provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer(new Error('offline'));
    expect(readNotifier(provider).state.kind).toBe('loading');
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await answer([row('停水通知')]);
    expect(screen.getByText('停水通知')).toBeTruthy();
  });

  it("shows the back-end's reason under the failed view, and drops it once the rows come", async () => {
    const { provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer(ResultData.fail(50001, '账单服务维护中'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('账单服务维护中')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    await answer([row('a')]);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('账单服务维护中')).toBeNull();
  });

  it('says so when the list has ended', async () => {
    const { provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer([row('a'), row('b')]);
    expect(screen.queryByText('没有更多了')).toBeNull();
    let more: Promise<void> = Promise.resolve();
    act(() => {
      more = readNotifier(provider).loadMore();
    });
    await answer([row('c')]);
    await act(() => more);
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('asks for no second page after a short first one', async () => {
    const { calls, provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer([row('a')]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('asks for no further page when load-more is off, however full the first page is', async () => {
    const { calls, provider, answer } = listOf();
    const view = render(<PagedList provider={provider} noLoadMore renderItem={(r) => <p>{r.title}</p>} />);
    await answer([row('a'), row('b')]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('b')).toBeTruthy();
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(view.container.querySelector('.adm-infinite-scroll')).toBeNull();
  });

  it('drops the holder with the screen, so a late answer changes nothing', async () => {
    const { provider, answer } = listOf();
    const view = render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    const holder = readNotifier(provider);
    view.unmount();
    await act(async () => {});
    expect(holder.mounted).toBe(false);
    await answer([row('late')]);
    expect(holder.state.kind).toBe('loading');
  });
});
