import { PictureOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { LoadingState } from '../../widgets/loading_state';
import { useOnScreen } from '../../widgets/on_screen';
import { openPictureOverview } from '../../widgets/open_picture_overview';
import styles from './feedback.module.css';

function Photo({ url, name, onTap }: { url: string; name: string; onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url === '' ? 'failed' : 'loading');
  const box = useRef<HTMLButtonElement>(null);
  const onScreen = useOnScreen(box, state === 'loading');
  return (
    <button
      ref={box}
      type="button"
      className={styles.photo}
      aria-label={name}
      onClick={(e) => {
        // The card behind opens the details; a photo opens only the viewer.
        e.stopPropagation();
        onTap();
      }}
    >
      {state === 'loading' && onScreen && <LoadingState />}
      {state === 'failed' ? (
        <PictureOutline className={styles.photoError} role="img" aria-label="图片加载失败" />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          style={state === 'loading' ? { visibility: 'hidden' } : undefined}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
    </button>
  );
}

/** Square thumbnails, a fifth of the width less margins each; a tap opens the viewer over all of them. */
export function PhotoStrip({ urls }: { urls: readonly string[] }) {
  return (
    <div className={styles.photos}>
      {urls.map((url, i) => (
        <Photo
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
          key={i}
          url={url}
          name={`反馈图片 ${i + 1}`}
          onTap={() => void openPictureOverview([...urls], i)}
        />
      ))}
    </div>
  );
}
