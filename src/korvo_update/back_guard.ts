// Browser back on the first page would leave the app, past any modal. While the update prompt or
// screen is up, one history entry of our own sits on top and takes that back instead.
const MARK = '__lmvUpdateBack';

let held = false;
let handler: () => void = () => {};

function onPopState(e: PopStateEvent): void {
  if (!held || (e.state as Record<string, unknown> | null)?.[MARK] === true) return;
  held = false;
  window.removeEventListener('popstate', onPopState);
  handler();
}

/** Routes the next back to `onBack`; while held already, only swaps the handler (no second entry). */
export function holdBack(onBack: () => void): void {
  handler = onBack;
  if (held) return;
  held = true;
  window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, '');
  window.addEventListener('popstate', onPopState);
}

/** Gives back its normal meaning and removes our entry when it is still on top. */
export function releaseBack(): void {
  if (!held) return;
  held = false;
  handler = () => {};
  window.removeEventListener('popstate', onPopState);
  if ((window.history.state as Record<string, unknown> | null)?.[MARK] === true) window.history.back();
}
