import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { NoticeList, ThemeFilter } from './inbox_parts';
import './inbox.css';
import { AppBar } from '../../widgets/app_bar';

/** The staff inbox's tabs: the system type each lists, and its label. */
export const MessageType = {
  xttz: { type: 1, label: '消息通知' },
  dbsx: { type: 2, label: '待办事项' },
} as const;

const TABS = [MessageType.xttz, MessageType.dbsx];

/** "通知" for staff: notifications and to-do items, one shared theme filter. */
export default function MessagePageAdmin(): ReactNode {
  return (
    <div className="inbox">
      <AppBar className="inbox-bar" back={null} right={<ThemeFilter />}>
        通知
      </AppBar>
      <Tabs className="inbox-tabs" defaultActiveKey={String(MessageType.xttz.type)}>
        {TABS.map((m) => (
          <Tabs.Tab key={String(m.type)} title={m.label}>
            <NoticeList systemType={m.type} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
