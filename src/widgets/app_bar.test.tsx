/*
 * Renders the bar on its own and checks it through accessible roles and names, then through the
 * browser tab's title. The title tests depend on a meta tag that is put in the head before each of
 * them, because the bar reads the app's name from there when it gives the title back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBar, ShownScope } from './app_bar';

describe('AppBar', () => {
  it('offers exactly one control to go back, named and working', () => {
    const back = vi.fn();
    const { container } = render(
      <AppBar onBack={back} right={<button type="button">筛选</button>}>
        报修处理
      </AppBar>,
    );
    // Compares the whole list in document order, so an extra or moved button fails too; the arrow
    // is read by its aria-label, the action by its text.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      '返回',
      '筛选',
    ]);
    // No wrapper around the arrow claims to be a control of its own.
    expect(container.querySelectorAll('[role]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows no back button on a first screen', () => {
    render(<AppBar back={null}>待办</AppBar>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('待办')).toBeTruthy();
  });

  it('makes its title the heading of the screen', () => {
    render(<AppBar onBack={() => {}}>报修处理</AppBar>);
    expect(screen.getByRole('heading', { level: 1, name: '报修处理' })).toBeTruthy();
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});

describe('AppBar and the document title', () => {
  // Without this tag the bar would fall back to "Lumeva" and the restored title would not match.
  beforeEach(() => {
    const meta = document.createElement('meta');
    meta.setAttribute('name', 'application-name');
    meta.setAttribute('content', 'Lumeva管家');
    document.head.append(meta);
    document.title = 'Lumeva管家';
  });
  afterEach(() => {
    for (const m of document.head.querySelectorAll('meta[name="application-name"]')) m.remove();
  });

  it('names the tab while its screen is shown and gives the name back when it goes', () => {
    const view = render(<AppBar onBack={() => {}}>投诉建议</AppBar>);
    expect(document.title).toBe('投诉建议');
    view.unmount();
    expect(document.title).toBe('Lumeva管家');
  });

  it('follows the shell tab that is shown, and a tab without a bar leaves the app name', () => {
    // All three scopes stay mounted across rerenders; only the flag changes, so the title must
    // follow without an unmount.
    const shell = (shown: number) => (
      <>
        <ShownScope shown={shown === 0}>
          <AppBar back={null}>待办</AppBar>
        </ShownScope>
        <ShownScope shown={shown === 1}>
          <AppBar back={null}>
            {'消息'}
            {2}
          </AppBar>
        </ShownScope>
        <ShownScope shown={shown === 2}>
          <div>首页</div>
        </ShownScope>
      </>
    );
    const view = render(shell(1));
    // The title has two children, a text and the number 2, joined without a space.
    expect(document.title).toBe('消息2');
    view.rerender(shell(0));
    expect(document.title).toBe('待办');
    view.rerender(shell(2));
    expect(document.title).toBe('Lumeva管家');
  });
});
