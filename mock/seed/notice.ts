/*
 * Builds the demo notice articles: owner, group and staff notices in pending, rejected and
 * approved states. seedNotice resets the shared counter, then turns each topic into a row through
 * article, which asks body for the HTML and fills in an approved review by default. Pending and
 * rejected rows pass a partial row that overrides that default. Ids, the closing link and the
 * approval remark all come from the counter, so the order of the calls decides which article gets
 * which.
 */
import { demoPicture } from './demo_picture';
import type { SeedClock } from './seed_clock';

/** A notice article with its review, under the field names the app reads. */
export interface ArticleRow {
  articleId: string;
  articleTitle: string;
  /** Rich text (HTML) written in the back office. */
  articleContent: string;
  /** "YZTZ" owner notices, "JTDT" group notices, "YGTZ" staff notices. */
  articleType: string;
  /** The community an owner or staff notice is for; empty for group notices. */
  reviewRange: string;
  /** "1" pending, "2" rejected, "3" approved (published). */
  approveStatus: string;
  createAccount: string;
  createAccountName: string;
  createDate: string;
  /**
   * Filled on pending rows too, where it names the reviewer the notice is waiting for.
   */
  approvalAccount: string;
  approvalAccountName: string;
  /**
   * Empty while the notice is pending.
   */
  approvalDate: string;
  /**
   * May be empty on a rejected notice as well; one seeded rejection has no reason.
   */
  approvalResultRemark: string;
}

export interface NoticeData {
  articles: ArticleRow[];
}

/**
 * The keys are the row's own field names, so an entry can be spread straight into an article.
 */
const REVIEWERS = {
  wang: { approvalAccount: 'P40001', approvalAccountName: '王建国' },
  sun: { approvalAccount: 'P40003', approvalAccountName: '孙丽娜' },
};

/**
 * Keyed by the article's reviewRange; the empty key gives group notices their sender.
 */
const CENTRE: Record<string, string> = {
  H1001: '滨江花园物业服务中心',
  H1002: '翠湖天地物业服务中心',
  '': 'Lumeva物业集团',
};

/** A body as the back office writes it: paragraphs, a picture, a link and inline colours. */
function body(lead: string, detail: string, colour: number, withLink = true): string {
  // The padding keeps leading zeros: 0x00b578 prints as "b578" and becomes "#00b578", a valid CSS
  // colour.
  const hex = `#${colour.toString(16).padStart(6, '0')}`;
  return [
    `<p style="text-indent:2em;line-height:1.8">尊敬的业主：</p>`,
    `<p style="text-indent:2em;line-height:1.8">${lead}</p>`,
    `<p><img src="${demoPicture(colour, 0x222222, 160, 90)}" alt="示意图" style="width:100%"></p>`,
    `<p style="line-height:1.8">${detail}<span style="color:${hex};font-weight:bold">请相互转告。</span></p>`,
    withLink
      ? `<p>详情请见<a href="https://example.com/lumeva/notice">物业服务说明</a>。</p>`
      : '<p>感谢您的理解与支持！</p>',
    `<p style="text-align:right;color:#666666">${'物业服务中心'}</p>`,
  ].join('');
}

/**
 * Title, lead sentence and detail. The detail ends in a comma because body continues the same
 * sentence with the coloured closing words.
 */
const OWNER_TOPICS: [string, string, string][] = [
  ['停水通知', '因市政管网改造，12月28日8:00至18:00小区将暂停供水。', '请提前做好储水准备，'],
  [
    '电梯年检安排',
    '本周三至周五将对各栋电梯进行年度检验，检验期间每部电梯停用约两小时。',
    '请合理安排出行，',
  ],
  [
    '冬季消防安全提示',
    '冬季天干物燥，请勿在楼道堆放杂物，勿私拉电线为电动车充电。',
    '发现隐患请及时联系物业，',
  ],
  ['元旦活动报名', '元旦当天下午将在中心花园举办游园活动，欢迎业主携家人参加。', '报名截止12月30日，'],
  ['地下车库清洗', '下周一起分区清洗地下车库，清洗区域请暂时挪车。', '清洗时间以现场告示为准，'],
  ['绿化修剪通知', '本月将对小区乔木进行冬季修剪，作业期间请绕行。', '请看管好儿童和宠物，'],
  ['快递柜迁移', '东门快递柜将迁移至会所旁，迁移当天暂停使用。', '给您带来不便敬请谅解，'],
  ['门禁系统升级', '小区门禁将升级为人脸识别，请业主到物业中心登记。', '登记时请携带身份证，'],
  ['二次供水水箱清洗', '本月二次供水水箱清洗消毒，届时会短暂停水。', '清洗后水质检测报告将张贴公示，'],
  ['垃圾分类宣传周', '垃圾分类宣传周期间，每晚在各楼栋设有督导员。', '请按时按类投放，'],
  ['车位续租提醒', '地面车位租期将于本月底到期，请及时办理续租。', '逾期未续的车位将重新分配，'],
  ['春节值班安排', '春节期间物业服务中心正常值班，报修请拨打值班电话。', '祝大家新春快乐，'],
];

const GROUP_TOPICS: [string, string, string][] = [
  [
    '集团年度服务满意度调查',
    '集团将于近期开展年度服务满意度调查，您的意见是我们改进的动力。',
    '调查问卷将通过短信发送，',
  ],
  ['Lumeva生活新版上线', '新版本优化了缴费与报修流程，欢迎升级体验。', '如有问题请联系客服，'],
  ['集团荣获优秀物业服务企业', '集团荣获本年度优秀物业服务企业称号。', '感谢广大业主的信任，'],
];

let seq = 0;
/**
 * Makes one row, approved by 王建国 at 17: on the creation day unless the review argument says
 * otherwise; that argument is spread last, so its fields win. The time swap needs a space before
 * the hour in createDate, and default-approved rows must be created before 17:00 to keep approval
 * after creation.
 */
function article(
  type: string,
  housingId: string,
  createDate: string,
  [title, lead, detail]: [string, string, string],
  colour: number,
  review: Partial<ArticleRow> = {},
): ArticleRow {
  // The counter moves before the body is built, so the first id is AR0001, and AR0003, AR0006 and
  // so on close with thanks instead of the link.
  const id = `AR${String(++seq).padStart(4, '0')}`;
  return {
    articleId: id,
    articleTitle: title,
    articleContent: body(lead, detail, colour, seq % 3 !== 0),
    articleType: type,
    reviewRange: housingId,
    approveStatus: '3',
    createAccount: 'P40009',
    createAccountName: CENTRE[housingId] ?? '',
    createDate,
    approvalAccount: REVIEWERS.wang.approvalAccount,
    approvalAccountName: REVIEWERS.wang.approvalAccountName,
    approvalDate: createDate.replace(/ \d\d:/, ' 17:'),
    approvalResultRemark: seq % 2 === 0 ? '同意' : '',
    ...review,
  };
}

/**
 * Keeps the assigned reviewer but blanks the date and remark that article would otherwise fill in.
 */
const pending = (r: typeof REVIEWERS.wang): Partial<ArticleRow> => ({
  ...r,
  approveStatus: '1',
  approvalDate: '',
  approvalResultRemark: '',
});

const rejected = (r: typeof REVIEWERS.wang, date: string, remark: string): Partial<ArticleRow> => ({
  ...r,
  approveStatus: '2',
  approvalDate: date,
  approvalResultRemark: remark,
});

const COLOURS = [0xe4393c, 0x1677ff, 0x00b578, 0xff8f1f, 0x722ed1, 0x13c2c2];

export function seedNotice(t: SeedClock): NoticeData {
  // Without this reset a second call would go on from AR0031 instead of giving the same ids again.
  seq = 0;
  const { wang, sun } = REVIEWERS;
  // Day of December 2026 and hour, with the minutes fixed at 30: day(26, 8) passes "2026-12-26
  // 08:30:00" to the clock.
  const day = (d: number, h = 9) =>
    t.at(`2026-12-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:30:00`);
  const rows: ArticleRow[] = [];
  // Published owner notices: more than a page for 滨江花园, a few for 翠湖天地.
  OWNER_TOPICS.forEach((t, i) => {
    // The twelve topics run from the 25th back to the 3rd in steps of two days, at hours 9 to 16.
    // The fallback to the 1st applies from a fourteenth topic on. Here t is the topic, while day
    // still uses the clock.
    rows.push(article('YZTZ', 'H1001', day(25 - i * 2 > 0 ? 25 - i * 2 : 1, 9 + (i % 8)), t, COLOURS[i % 6]));
  });
  OWNER_TOPICS.slice(0, 4).forEach((t, i) => {
    // The first four topics again on the 24th, 21st, 18th and 15th, with the colour shifted by two
    // so that the same topic looks different in each community.
    rows.push(
      article(
        'YZTZ',
        'H1002',
        day(24 - i * 3, 10),
        [`${t[0]}（翠湖天地）`, t[1], t[2]],
        COLOURS[(i + 2) % 6],
      ),
    );
  });
  // Waiting for review, assigned to each reviewer.
  rows.push(
    article(
      'YZTZ',
      'H1001',
      day(26, 8),
      ['暖气试运行通知', '小区供暖将于下周一起试运行，请检查家中阀门。', '如有漏水请立即报修，'],
      0xe4393c,
      pending(wang),
    ),
    article(
      'YZTZ',
      'H1001',
      day(25, 15),
      ['外墙清洗公告', '本周末将进行外墙清洗作业，请关好门窗。', '作业期间请勿在楼下停留，'],
      0x1677ff,
      pending(wang),
    ),
    article(
      'YZTZ',
      'H1001',
      day(25, 11),
      ['业主大会筹备', '业主大会筹备组成立，欢迎业主报名参与。', '报名请到物业中心，'],
      0x00b578,
      pending(sun),
    ),
    article(
      'YZTZ',
      'H1002',
      day(26, 10),
      ['翠湖天地停车场收费调整', '根据新的收费标准，临时停车收费将做调整。', '具体标准见停车场公示，'],
      0xff8f1f,
      pending(wang),
    ),
    article(
      'YZTZ',
      'H1002',
      day(24, 16),
      ['翠湖天地泳池维护', '会所泳池将闭馆维护一周。', '开放时间另行通知，'],
      0x722ed1,
      pending(sun),
    ),
  );
  // Rejected, with the reviewer's reason.
  rows.push(
    article(
      'YZTZ',
      'H1001',
      day(20, 9),
      ['装修管理规定', '装修时间为工作日8:00-12:00、14:00-18:00。', '违规装修将被制止，'],
      0x13c2c2,
      rejected(wang, day(21, 10), '请补充周末装修规定'),
    ),
    article(
      'YZTZ',
      'H1001',
      day(18, 14),
      ['宠物管理公约', '遛狗请牵绳并及时清理粪便。', '共建文明小区，'],
      0xe4393c,
      rejected(sun, day(19, 9), '措辞需要更委婉'),
    ),
    article(
      'YZTZ',
      'H1002',
      day(19, 9),
      ['翠湖天地电动车管理', '禁止电动车进入电梯和楼道。', '违者将通报，'],
      0x1677ff,
      rejected(wang, day(20, 11), '请附上充电桩位置'),
    ),
    article(
      'YZTZ',
      'H1002',
      day(17, 9),
      ['翠湖天地噪音管理', '晚十点后请勿制造噪音。', '请互相体谅，'],
      0x00b578,
      rejected(sun, day(18, 15), ''),
    ),
  );
  // Group notices, for every community.
  GROUP_TOPICS.forEach((t, i) => {
    // Falls on the 23rd, 18th and 13th. There is no lower limit here, so a sixth topic would
    // produce a day below 1.
    rows.push(article('JTDT', '', day(23 - i * 5, 9), t, COLOURS[(i + 3) % 6]));
  });
  // Staff notices.
  rows.push(
    article(
      'YGTZ',
      'H1001',
      day(22, 9),
      ['员工年终考核安排', '年终考核将于下周进行，请各岗位做好准备。', '考核细则见附件，'],
      0x722ed1,
    ),
    article(
      'YGTZ',
      'H1002',
      day(21, 9),
      ['员工消防演练', '本周五下午进行消防演练，全员参加。', '请准时到场，'],
      0xff8f1f,
    ),
  );
  // Rows are grouped by kind and state, not sorted by date.
  return { articles: rows };
}
