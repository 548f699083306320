import { Provider as JotaiProvider } from 'jotai/react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { F } from './flavors';
import { setupAntdMobile } from './platform/antd_setup';
import { KvStore } from './platform/kv_store';
import { appStore } from './utils/state';

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Only installed web apps may lock; elsewhere the layout simply stays portrait-first.
  orientation?.lock?.('portrait').catch(() => {});
}

/** Shared start-up of both editions; the entry point has set the edition. */
export async function main(): Promise<void> {
  setupAntdMobile();
  lockPortrait();
  await KvStore.open(F.appFlavor?.name ?? 'unset');
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <JotaiProvider store={appStore()}>
      <App />
    </JotaiProvider>,
  );
}
