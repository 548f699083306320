import { lazy, Suspense } from 'react';
import { Navigator } from '../platform/navigator';
import { LoadingState } from './loading_state';

// The viewer and its gesture code load only when a picture is first opened.
const LazyPictureOverview = lazy(() => import('./picture_overview'));

/** Pushes the full-screen viewer over `urls`, starting at `initialIndex`. */
export function openPictureOverview(urls: string[], initialIndex = 0): Promise<unknown> {
  return Navigator.push(
    <Suspense fallback={<LoadingState />}>
      <LazyPictureOverview urls={urls} initialIndex={initialIndex} />
    </Suspense>,
    { name: 'PictureOverview' },
  );
}
