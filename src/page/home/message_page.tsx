import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { NoticeList, ThemeFilter } from './inbox_parts';
import './inbox.css';

export interface MessagePageProps {
  /** Shown as the shell's "消息" tab, with no way back. */
  asTab?: boolean;
}

/** "通知": the signed-in person's notices (system type 1), filtered by theme. */
export default function MessagePage({ asTab }: MessagePageProps): ReactNode {
  return (
    <div className="inbox">
      <NavBar
        className="inbox-bar"
        back={asTab ? null : ''}
        onBack={() => Navigator.pop()}
        right={<ThemeFilter />}
      >
        通知
      </NavBar>
      <div className="inbox-body">
        <NoticeList systemType={1} />
      </div>
    </div>
  );
}
