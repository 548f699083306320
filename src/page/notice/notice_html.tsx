import { useLayoutEffect, useRef } from 'react';
import styles from './notice.module.css';
import { sanitizeNoticeHtml } from './notice_sanitize';

/** A notice body from the back office, sanitised when it is shown and kept inside its own box. */
export function NoticeHtml({ html }: { html: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Inserted as nodes: the sanitised tree is never turned back into text and parsed a second time.
    box.current?.replaceChildren(html === '' ? '' : sanitizeNoticeHtml(html));
  }, [html]);
  if (html === '') return null;
  return <div ref={box} className={styles.html} data-testid="notice-html" />;
}
