/*
 * Builds the demo complaints and suggestions with their reply and review states. row fills in the
 * state of a fresh, unanswered item, and the partial records made by replied and reviewed are
 * spread over it to move the item to a later stage. seedFeedback restarts the shared id counter,
 * creates the hand-written rows for the various stages, then appends a run of generated unanswered
 * ones, so ids follow creation order. Dates pass through the seed clock's at before they are
 * stored.
 */
import { COMMUNITIES } from './accounts';
import { demoPicture } from './demo_picture';
import type { SeedClock } from './seed_clock';

/** One complaint or suggestion with its reply and review, under the field names the app reads. */
export interface FeedbackRow {
  /**
   * Same value as feedbackId; row writes one generated id to both.
   */
  primaryId: string;
  feedbackId: string;
  housingId: string;
  housingName: string;
  feedbackTitle: string;
  feedbackContent: string;
  /** JSON text of the photos: objects with "url" and "fileKey". */
  fileId: string;
  personPhone: string;
  personName: string;
  /** Person id of the resident who wrote it. */
  createAccount: string;
  feedBackName: string;
  createDate: string;
  replyPerson: string;
  replyPersonName: string;
  replyTime: string;
  replyContent: string;
  /** "DHF" waiting for a reply, "YHF" replied. */
  feedbackStatus: string;
  /** "WFB" until the reply is approved, then "YFB". */
  publishStatus: string;
  /** "1" pending, "2" rejected, "3" approved. */
  approveStatus: string;
  showStatus: number;
  /**
   * Filled together with the reply, before there is a review result; approvalDate stays empty
   * until then.
   */
  approvalAccount: string;
  approvalName: string;
  approvalDate: string;
  approvalResultRemark: string;
}

export interface FeedbackData {
  feedback: FeedbackRow[];
}

interface Person {
  personId: string;
  personName: string;
  personPhone: string;
}

const LI = { personId: 'P20001', personName: '李婉清', personPhone: '13800138000' };
const ZHAO = { personId: 'P20002', personName: '赵雨桐', personPhone: '13800138001' };
const LIU = { personId: 'P20003', personName: '刘浩然', personPhone: '13800138002' };
// Residents without a demo login, so the staff lists have volume.
const OTHERS: Person[] = [
  { personId: 'P20101', personName: '周建华', personPhone: '13700137001' },
  { personId: 'P20102', personName: '吴晓敏', personPhone: '13700137002' },
  { personId: 'P20103', personName: '郑海峰', personPhone: '13700137003' },
  { personId: 'P20104', personName: '王秀英', personPhone: '13700137004' },
  { personId: 'P20105', personName: '陈思远', personPhone: '13700137005' },
];

export const STAFF = {
  wang: { personId: 'P40001', personName: '王建国' },
  chen: { personId: 'P40002', personName: '陈志强' },
  sun: { personId: 'P40003', personName: '孙丽娜' },
};

/**
 * Turns colour pairs into the JSON text that fileId holds, one picture per pair. The key is built
 * from the pair's first colour and its position alone: [0x4a90e2, ...], [0xf5a623, ...] gives
 * "seed/4a90e2-0" and "seed/f5a623-1". The same first colour at the same position in another row
 * therefore gives the same key.
 */
const photos = (...colours: [number, number][]): string =>
  JSON.stringify(
    colours.map(([a, b], i) => ({ url: demoPicture(a, b), fileKey: `seed/${a.toString(16)}-${i}` })),
  );

/**
 * An id that COMMUNITIES does not list gives an empty name rather than an error.
 */
const housingName = (housingId: string) =>
  COMMUNITIES.find((c) => c.housingId === housingId)?.housingName ?? '';

/**
 * Shared by all row calls, so the order in which rows are created decides their ids.
 */
let seq = 0;
/**
 * The defaults describe an item nobody has answered: no reply, no review, no photos. extra is
 * spread last, so whatever it carries wins over the defaults, including the id fields if it ever
 * held them.
 */
function row(
  person: Person,
  housingId: string,
  createDate: string,
  feedbackTitle: string,
  feedbackContent: string,
  extra: Partial<FeedbackRow> = {},
): FeedbackRow {
  // Incremented before use, so the first row is FB0001 and the eleventh FB0011.
  const id = `FB${String(++seq).padStart(4, '0')}`;
  return {
    primaryId: id,
    feedbackId: id,
    housingId,
    housingName: housingName(housingId),
    feedbackTitle,
    feedbackContent,
    fileId: '[]',
    personPhone: person.personPhone,
    personName: person.personName,
    createAccount: person.personId,
    feedBackName: person.personName,
    createDate,
    replyPerson: '',
    replyPersonName: '',
    replyTime: '',
    replyContent: '',
    feedbackStatus: 'DHF',
    publishStatus: 'WFB',
    approveStatus: '1',
    showStatus: 0,
    approvalAccount: '',
    approvalName: '',
    approvalDate: '',
    approvalResultRemark: '',
    ...extra,
  };
}

/**
 * STAFF is not declared as const, so this comes down to a pair of plain strings, not to the three
 * listed people.
 */
type Staff = (typeof STAFF)[keyof typeof STAFF];

/**
 * Leaves approveStatus and publishStatus out, so row's "1" and "WFB" stay in force and the reply
 * counts as awaiting review. The reviewer is already named at this stage.
 */
const replied = (
  by: Staff,
  reviewer: Staff,
  replyTime: string,
  replyContent: string,
): Partial<FeedbackRow> => ({
  feedbackStatus: 'YHF',
  replyPerson: by.personId,
  replyPersonName: by.personName,
  replyTime,
  replyContent,
  approvalAccount: reviewer.personId,
  approvalName: reviewer.personName,
});

/**
 * Builds on replied and adds the outcome. Result "3" publishes the reply as "YFB"; "2" keeps it at
 * "WFB". feedbackStatus is "YHF" either way, so a rejected reply still counts as replied.
 */
const reviewed = (
  by: Staff,
  reviewer: Staff,
  replyTime: string,
  replyContent: string,
  result: '2' | '3',
  approvalDate: string,
  approvalResultRemark: string,
): Partial<FeedbackRow> => ({
  ...replied(by, reviewer, replyTime, replyContent),
  approveStatus: result,
  publishStatus: result === '3' ? 'YFB' : 'WFB',
  approvalDate,
  approvalResultRemark,
});

/**
 * Eleven topics are cycled against seven people in seedFeedback. The two counts share no factor,
 * so a pairing of topic and person would first repeat after 77 rows, more than are generated.
 */
const TOPICS: [string, string][] = [
  ['电梯异响', '3号楼电梯运行时有明显的摩擦声，乘坐时很担心安全，请尽快安排检修。'],
  ['垃圾清运不及时', '小区东门垃圾桶经常满溢，气味很大，希望增加清运次数。'],
  ['夜间噪音扰民', '楼下商铺晚上十一点后还在装修，影响休息，请物业出面协调。'],
  ['车位被占', '我的固定车位经常被外来车辆占用，希望加强门岗登记。'],
  ['绿化带缺水', '中心花园的草坪发黄，建议调整浇灌时间。'],
  ['快递柜故障', '2号快递柜屏幕无法点击，取件很不方便。'],
  ['单元门禁失灵', '单元门禁刷卡经常没有反应，需要多次尝试才能开门。'],
  ['健身器材损坏', '儿童乐园旁边的健身器材有一个扶手松动，存在安全隐患。'],
  ['楼道堆放杂物', '5楼楼道被邻居堆满纸箱，影响通行和消防安全。'],
  ['宠物粪便', '草坪上经常有宠物粪便，建议设置提示牌并加强巡查。'],
  ['路灯不亮', '北侧道路有三盏路灯不亮，晚上行走很不安全。'],
];

export function seedFeedback(t: SeedClock): FeedbackData {
  // Must run before the first row call. Otherwise a second seeding would go on at FB0067 instead
  // of giving each item the same id again.
  seq = 0;
  const { wang, chen, sun } = STAFF;
  const rows: FeedbackRow[] = [
    // 李婉清: one of every stage, some with photos.
    row(
      LI,
      'H1001',
      t.at('2026-12-24 09:15:00'),
      '楼道灯不亮',
      '1栋1单元3楼楼道灯坏了一周了，晚上回家很不方便，麻烦尽快维修。',
      {
        fileId: photos([0x4a90e2, 0x1c3f6e], [0xf5a623, 0x8b4513]),
      },
    ),
    row(
      LI,
      'H1002',
      t.at('2026-12-22 18:40:00'),
      '地下车库积水',
      '下雨后地下车库B区入口积水严重，车辆进出困难。',
    ),
    row(
      LI,
      'H1001',
      t.at('2026-12-20 08:30:00'),
      '小区门口施工噪音',
      '门口道路施工每天早上六点就开始，希望能调整施工时间。',
      {
        fileId: photos([0x7ed321, 0x2d5a0b]),
        ...replied(sun, wang, t.at('2026-12-21 10:05:00'), '已与施工方沟通，施工时间调整为早八点至晚六点。'),
      },
    ),
    row(LI, 'H1001', t.at('2026-12-15 20:12:00'), '水压偏低', '最近一周家里水压很低，洗澡时水流很小。', {
      ...reviewed(
        sun,
        wang,
        t.at('2026-12-16 09:00:00'),
        '经检查为二次供水泵故障，已更换，水压已恢复正常。',
        '3',
        t.at('2026-12-16 14:30:00'),
        '处理及时',
      ),
    }),
    row(
      LI,
      'H1002',
      t.at('2026-12-10 11:25:00'),
      '物业费发票',
      '去年的物业费发票一直没有收到，请帮忙查询。',
      {
        ...reviewed(
          sun,
          wang,
          t.at('2026-12-11 09:40:00'),
          '发票已开具。',
          '2',
          t.at('2026-12-11 16:20:00'),
          '请注明发票领取方式',
        ),
      },
    ),
    row(
      LI,
      'H1001',
      t.at('2026-12-05 07:50:00'),
      '电动车充电桩',
      '建议在3栋旁增设电动车充电桩，方便业主充电。',
      {
        fileId: photos([0xbd10e0, 0x4a0e5c], [0x50e3c2, 0x0b5d4f], [0xd0021b, 0x5c0000]),
        ...reviewed(
          chen,
          sun,
          t.at('2026-12-06 10:00:00'),
          '已纳入明年的改造计划，届时会在公告中通知。',
          '3',
          t.at('2026-12-06 15:10:00'),
          '',
        ),
      },
    ),
    // A reply still awaiting review, seen by residents as waiting.
    row(
      ZHAO,
      'H1002',
      t.at('2026-12-23 13:05:00'),
      '门卫态度',
      '晚上回小区时门卫态度不太好，希望加强培训。',
      {
        ...replied(chen, sun, t.at('2026-12-24 08:45:00'), '已对当班门卫进行批评教育，并组织全员服务培训。'),
      },
    ),
    row(LIU, 'H1001', t.at('2026-12-21 16:30:00'), '消防通道被占', '2栋后面的消防通道长期停放车辆。', {
      ...replied(sun, wang, t.at('2026-12-22 09:20:00'), '已张贴告示并联系车主挪车，后续每日巡查。'),
    }),
    row(LIU, 'H1001', t.at('2026-12-18 10:10:00'), '小区Wi-Fi', '建议在会所提供公共无线网络。', {
      ...reviewed(
        sun,
        wang,
        t.at('2026-12-19 11:00:00'),
        '会所无线网络已开通。',
        '2',
        t.at('2026-12-19 17:45:00'),
        '回复内容过于简单',
      ),
    }),
    row(ZHAO, 'H1002', t.at('2026-12-17 19:00:00'), '垃圾分类指引', '希望在每栋楼下张贴垃圾分类指引。', {
      ...reviewed(
        chen,
        sun,
        t.at('2026-12-18 09:30:00'),
        '已安排打印。',
        '2',
        t.at('2026-12-18 14:00:00'),
        '请说明张贴时间',
      ),
    }),
    row(ZHAO, 'H1002', t.at('2026-12-12 09:00:00'), '游泳池开放时间', '请问会所游泳池冬季是否开放？', {
      ...reviewed(
        sun,
        wang,
        t.at('2026-12-12 15:00:00'),
        '冬季游泳池每周二至周日开放，时间为10:00-21:00。',
        '3',
        t.at('2026-12-13 09:00:00'),
        '同意',
      ),
    }),
  ];
  // Over one staff page (50) waiting for a reply.
  const people = [ZHAO, LIU, ...OTHERS];
  // These rows pass no reply, so all 55 wait for one; with the first two rows above that makes 57.
  for (let i = 0; i < 55; i++) {
    const [title, content] = TOPICS[i % TOPICS.length];
    // Four rows share a day, going back from the 20th to the 7th at i = 54. The lower bound of 1
    // used below would first matter at i = 80.
    const day = 20 - Math.floor(i / 4);
    // Runs from 8 to 19. Within one day the hour rises with i while the days go backwards, so the
    // rows are not in time order and a reader that needs one has to sort.
    const hour = 8 + (i % 12);
    // For i = 9 the day is 18, the hour 17 and the minute 63 % 60 = 3, which gives "2026-11-18
    // 17:03:00".
    const date = t.at(
      `2026-11-${String(Math.max(1, day)).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    );
    // Alternates between the first two communities, so COMMUNITIES needs at least two entries.
    // Every fifth row, starting with the first, carries a photo.
    rows.push(
      row(people[i % people.length], COMMUNITIES[i % 2].housingId, date, title, content, {
        fileId: i % 5 === 0 ? photos([0x9b9b9b, 0x4a4a4a]) : '[]',
      }),
    );
  }
  return { feedback: rows };
}
