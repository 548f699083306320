// The inbox pieces both editions share: the notice card, the theme filter and the paged list of one
// system type. A card opens what its link names, as a tapped notification does.
import { FilterOutline } from 'antd-mobile-icons';
import { NoticeType } from '../../models/enums';
import type { Notice } from '../../models/notice';
import { noticeListProvider, noticeThemeTypeProvider } from '../../providers/notice_provider';
import { readNotifier } from '../../utils/state';
import { cssColor } from '../../widgets/css_color';
import { type MenuEntry, MenuPopover } from '../../widgets/menu_popover';
import { PagedList } from '../../widgets/paged_list';
import { appNotification } from './app_notification';
import './inbox.css';

const iconOf = (t: NoticeType): string => `${import.meta.env.BASE_URL}assets/images/${t.icon}.png`;

/** The filter text of a picked theme: empty for "全部", otherwise the code in decimal. */
export const themeFilterOf = (t: NoticeType): string => (t.type === 0 ? '' : String(t.type));

/** A card's tap: the notice routed by its own inbox link. */
export function openNotice(notice: Notice): void {
  void appNotification.onTapNotification(notice.copyWith({ msgJoinLink: notice.noticeJoinLink }));
}

export function NoticeCard({ notice }: { notice: Notice }) {
  const theme = notice.noticeThemeType;
  return (
    <button type="button" className="inbox-card" onClick={() => openNotice(notice)}>
      <span className="inbox-card-head">
        <span className="inbox-card-icon" style={{ background: cssColor(theme.color) }}>
          <img src={iconOf(theme)} alt={theme.label} />
        </span>
        <span className="inbox-card-title">{notice.noticeTitle}</span>
      </span>
      <span className="inbox-card-content">{notice.noticeContent}</span>
      <span className="inbox-card-date">{notice.noticeHandlerDate}</span>
    </button>
  );
}

const themeActions: MenuEntry[] = NoticeType.values.map((t) => ({
  key: String(t.type),
  text: t.label,
  icon: <img className="inbox-theme-icon" src={iconOf(t)} alt="" />,
}));

/** The funnel that picks the theme of every inbox list. */
export function ThemeFilter() {
  return (
    <MenuPopover
      label="筛选"
      mode="dark"
      className="inbox-filter"
      entries={themeActions}
      onPick={(key) => {
        const t = NoticeType.values.find((m) => String(m.type) === key);
        if (t) readNotifier(noticeThemeTypeProvider).state = themeFilterOf(t);
      }}
    >
      <FilterOutline />
    </MenuPopover>
  );
}

/** The paged notices of one system type (1 notices, 2 to-do items). */
export function NoticeList({ systemType }: { systemType: number }) {
  return (
    <PagedList<Notice>
      provider={noticeListProvider(systemType)}
      rowKey={(n, i) => n.inboxId || n.noticeInfoId || i}
      renderItem={(n) => <NoticeCard notice={n} />}
      style={{ background: '#f5f5f5' }}
    />
  );
}
