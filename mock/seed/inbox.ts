/*
 * Builds the demo inbox messages for one resident and two staff members. The message texts are
 * kept as short tuples, and rows expands a list for one receiver, deriving ids and dates from each
 * entry's position. seedInbox joins the expanded lists into one array, so readers have to tell
 * messages apart by receiver and system type.
 */
import type { SeedClock } from './seed_clock';
/** One inbox message as the app reads a `Notice`. */
export interface InboxNotice {
  /**
   * List prefix and three-digit position, such as "IU001".
   */
  inboxId: string;
  noticeInfoId: string;
  noticeReceiveId: string;
  noticeTitle: string;
  noticeContent: string;
  /** 1 notifications, 2 to-do items. */
  noticeSystemType: number;
  /** 1 审核, 2 缴费, 3 公告, 4 报修, 5 反馈, 6 租车, 7 到期. */
  noticeThemeType: number;
  /**
   * Empty when the message leads nowhere.
   */
  noticeJoinLink: string;
  noticeHandlerDate: string;
}

export interface InboxData {
  inbox: InboxNotice[];
}

/**
 * Completed with a tab name: "wyjf" gives "/gzt/workstand?activeName=wyjf".
 */
const DESK = '/gzt/workstand?activeName=';

/**
 * theme takes the noticeThemeType codes. The system type is not part of a row; it is given for a
 * whole list when rows is called.
 */
type Row = [theme: number, title: string, content: string, link?: string];

/**
 * Position sets the date, so the newest message stands first and an insertion moves all later ones
 * back.
 */
const residentRows: Row[] = [
  [2, '物业费缴费提醒', '您的房屋 1-1-301 本季度物业费已出账，请于月底前缴纳。', `${DESK}wyjf`],
  [3, '小区停水通知', '因管网检修，12月28日 9:00-15:00 滨江花园 1-3 栋停水，请提前储水。'],
  [4, '报修已受理', '您提交的厨房水龙头漏水报修已受理，维修师傅将尽快联系您。'],
  [5, '投诉建议已回复', '您反映的夜间噪音问题已有回复，请查看。', `${DESK}yjfk`],
  [1, '身份认证审核通过', '您提交的 2-1-502 住户身份认证已审核通过。'],
  [6, '租车订单提醒', '您预订的车辆将于明日 10:00 到期，请按时归还。'],
  [7, '停车月卡即将到期', '您的车牌 浙A·12345 停车月卡将于 7 天后到期，请及时续费。'],
  [3, '元旦活动报名', '小区元旦游园会开始报名，欢迎业主及家人参加。'],
  [2, '缴费成功', '您已成功缴纳 2-1-502 物业费 1280.0 元。'],
  [4, '报修已完成', '您的门禁故障报修已处理完成，欢迎评价。'],
  [3, '电梯年检公告', '3 栋电梯将于本周五进行年检，期间暂停使用。'],
  [1, '身份认证提交成功', '您提交的 3-1-101 住户身份认证正在审核中。'],
  [3, '垃圾分类宣传', '请按可回收物、厨余垃圾、有害垃圾和其他垃圾分类投放。'],
  [5, '感谢您的建议', '您关于增设快递柜的建议已转交物业处理。'],
];

// Every link a to-do message can carry, and one the app does not know.
const staffTodoRows: Row[] = [
  [4, '新的报修待接单', '滨江花园 1-1-301 厨房漏水，请及时接单。', `${DESK}djgd`],
  [4, '报修待派单', '翠湖天地 2-1-502 门禁故障，请派单。', `${DESK}dpgd`],
  [4, '工单待处理', '滨江花园 3 栋电梯异响，工单待处理。', `${DESK}dclgd`],
  [4, '工单待完成', '滨江花园 2 栋楼道灯更换，工单待完成。', `${DESK}dwcgd`],
  [4, '工单待结单', '翠湖天地 1 栋水泵维修已完成，请结单。', `${DESK}dwjgd`],
  [3, '公告待审核', '《元旦游园会通知》待您审核。', `${DESK}dshgg`],
  [3, '公告被驳回', '《停车场改造通知》审核被驳回，请修改。', '/zhwy/property/notice?activeName=shbh'],
  [5, '新的意见反馈', '业主提交了新的意见反馈。', `${DESK}yjfk`],
  [5, '建议待回复', '业主反映夜间噪音问题，待回复。', `${DESK}dhfjy`],
  [5, '回复待审核', '关于快递柜的回复待您审核。', `${DESK}dshjy`],
  [5, '回复被驳回', '关于绿化维护的回复被驳回，请重新回复。', '/zhwy/property/suggest?activeName=shbh'],
  [1, '住户认证待审核', '翠湖天地 2-1-502 有新的住户身份认证待审核。', `${DESK}zhsfsh`],
  [2, '业主缴费通知', '滨江花园 1-1-301 已缴纳物业费。', `${DESK}wyjf`],
  [7, '合同即将到期', '保洁外包合同将于下月到期。', '/gzt/workstand?activeName=unknown'],
];

const staffNoticeRows: Row[] = [
  [3, '年终总结会议', '12月30日 14:00 在服务中心会议室召开年终总结会。'],
  [1, '排班调整', '元旦期间客服排班已调整，请查看。'],
  [3, '消防演练通知', '本周四上午开展消防演练，请各岗位配合。'],
  [7, '证书即将到期', '您的电工证将于 30 天后到期。'],
];

function rows(
  t: SeedClock,
  receiver: string,
  systemType: number,
  list: Row[],
  prefix: string,
): InboxNotice[] {
  // Two messages fall on each day, at 18:30 and 12:30, which keeps the list newest first: i = 0 is
  // the 26th at 18:30, i = 1 the same day at 12:30, i = 2 the 25th at 18:30. A list may hold at
  // most 52 entries, as the day would then drop to 0.
  return list.map(([theme, title, content, link], i) => {
    const day = String(26 - Math.floor(i / 2)).padStart(2, '0');
    const hour = String(18 - (i % 2) * 6).padStart(2, '0');
    return {
      inboxId: `${prefix}${String(i + 1).padStart(3, '0')}`,
      noticeInfoId: `NI${prefix}${i + 1}`,
      noticeReceiveId: receiver,
      noticeTitle: title,
      noticeContent: content,
      noticeSystemType: systemType,
      noticeThemeType: theme,
      noticeJoinLink: link ?? '',
      noticeHandlerDate: t.at(`2026-12-${day} ${hour}:30:00`),
    };
  });
}

/**
 * Each list has its own prefix, which keeps inbox ids distinct even where two lists share a
 * receiver or the same source rows, as the second staff member's first four to-do items do.
 */
export function seedInbox(t: SeedClock): InboxData {
  return {
    inbox: [
      ...rows(t, 'P20001', 1, residentRows, 'IU'),
      ...rows(t, 'P40001', 1, staffNoticeRows, 'IS'),
      ...rows(t, 'P40001', 2, staffTodoRows, 'IT'),
      ...rows(t, 'P40002', 2, staffTodoRows.slice(0, 4), 'IR'),
    ],
  };
}
