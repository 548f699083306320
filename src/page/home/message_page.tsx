import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { NoticeList, ThemeFilter } from './inbox_parts';
import './inbox.css';
import { AppBar } from '../../widgets/app_bar';

export interface MessagePageProps {
  /** Shown as the shell's "消息" tab, with no way back. */
  asTab?: boolean;
}

/** "通知": the signed-in person's notices (system type 1), filtered by theme. */
export default function MessagePage({ asTab }: MessagePageProps): ReactNode {
  return (
    <div className="inbox">
      <AppBar
        className="inbox-bar"
        back={asTab ? null : ''}
        onBack={() => Navigator.pop()}
        right={<ThemeFilter />}
      >
        通知
      </AppBar>
      <div className="inbox-body">
        <NoticeList systemType={1} />
      </div>
    </div>
  );
}
