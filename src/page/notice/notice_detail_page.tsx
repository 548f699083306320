import { useEffect, useRef } from 'react';
import type { Notice } from '../../models/notice';
import { Navigator, useRouteActive } from '../../platform/navigator';
import { AppBar } from '../../widgets/app_bar';
import { replaceTarget } from '../targets';
import styles from './notice.module.css';
import { NoticeDetails } from './notice_details';

/** Leaving a notice lands on the published list of its kind, in the detail's place. */
export function replaceWithNoticeList(notice: Notice): void {
  const code = notice.articleType.type;
  void replaceTarget('NoticePage', { code });
}

export default function NoticeDetailPage({ notice }: { notice: Notice }) {
  const active = useRouteActive();
  const activeRef = useRef(active);
  activeRef.current = active;
  const noticeRef = useRef(notice);
  noticeRef.current = notice;

  // Browser back takes the same road as the app bar's back button, while this page is on top.
  useEffect(
    () =>
      Navigator.addBackInterceptor(() => {
        if (!activeRef.current) return false;
        replaceWithNoticeList(noticeRef.current);
        return true;
      }),
    [],
  );

  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => replaceWithNoticeList(notice)}>
        公告详情
      </AppBar>
      <div className={styles.fill}>
        <div className={styles.body}>
          <NoticeDetails notice={notice} />
        </div>
      </div>
    </div>
  );
}
