import { useLayoutEffect, useRef } from 'react';
import styles from './notice.module.css';
import { STEP_CHARS, sanitizeNoticeHtml, splitBody } from './notice_sanitize';

/** A notice body from the back office, sanitised when it is shown and kept inside its own box. */
export function NoticeHtml({ html }: { html: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Inserted as nodes: the sanitised tree is never turned back into text and parsed a second time.
    if (html.length <= STEP_CHARS) {
      el.replaceChildren(sanitizeNoticeHtml(html));
      return;
    }
    // A long body is cut and shown piece by piece, one task each, so taps and scrolling stay live.
    el.replaceChildren();
    let pieces: string[] | undefined;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      pieces ??= splitBody(html);
      const piece = pieces.shift();
      if (piece === undefined) return;
      el.append(sanitizeNoticeHtml(piece));
      timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [html]);
  if (html === '') return null;
  return <div ref={box} className={styles.html} data-testid="notice-html" />;
}
