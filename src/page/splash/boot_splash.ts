// The splash the page paints before any script runs (#boot-splash in the HTML). The app's own splash draws
// beneath it and takes it away once it has been painted: removed earlier, the browser would not count its
// logo as painted, and the page's largest paint would move to whatever screen comes next.

const bootSplash = (): HTMLElement | null => document.getElementById('boot-splash');

/** The longest start-up waits for the logo: a stalled image or a page not on show must not hold it. */
export const BOOT_SPLASH_WAIT_MS = 1000;

/**
 * Calls `then` once the page's splash logo has been painted, or cannot be (no such splash, a logo that failed
 * to load, a browser that cannot tell): at once where nothing needs waiting for, and after
 * `BOOT_SPLASH_WAIT_MS` at the latest.
 */
export function afterBootSplashPainted(then: () => void): () => void {
  const img = bootSplash()?.querySelector('img');
  const canTell =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
  if (!img || !canTell || (img.complete && img.naturalWidth === 0)) {
    then();
    return () => {};
  }
  let settled = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === img))
      settle();
  });
  const stop = () => {
    settled = true;
    observer.disconnect();
    img.removeEventListener('error', settle);
    clearTimeout(cap);
  };
  const settle = () => {
    if (settled) return;
    stop();
    then();
  };
  const cap = setTimeout(settle, BOOT_SPLASH_WAIT_MS);
  img.addEventListener('error', settle);
  observer.observe({ type: 'element', buffered: true });
  return stop;
}

export const removeBootSplash = (): void => bootSplash()?.remove();
