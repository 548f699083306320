/*
 * Runs `exitApp` with `window.close` stubbed to do nothing, so the closed notice must replace the
 * whole page body.
 */
import { exitApp } from './app_exit';

describe('exitApp', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves a page saying the app has closed when the browser refuses to close the window', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="root"><button>登录</button></div>';
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    exitApp();
    expect(close).toHaveBeenCalled();
    // 100 ms passes the 50 ms wait before `window.closed` is read.
    vi.advanceTimersByTime(100);
    expect(document.body.textContent).toBe('应用已关闭');
    expect(document.querySelector('#root')).toBeNull();
    close.mockRestore();
  });
});
