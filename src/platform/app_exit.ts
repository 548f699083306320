const CLOSED_TEXT = '应用已关闭';

/**
 * Quits the app. Browsers let a script close only windows a script opened, so where closing is
 * refused the page is replaced by a plain notice and nothing of the app stays usable.
 */
export function exitApp(): void {
  try {
    window.close();
  } catch {
    // Closing refused: fall through to the notice.
  }
  // `closed` turns true only once the browser has agreed to close; give it a moment.
  window.setTimeout(() => {
    if (!window.closed) showClosedPage();
  }, 50);
}

function showClosedPage(): void {
  const page = document.createElement('div');
  page.setAttribute('role', 'status');
  page.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;color:#333;font-size:16px;';
  page.textContent = CLOSED_TEXT;
  document.body.replaceChildren(page);
  document.title = CLOSED_TEXT;
}
