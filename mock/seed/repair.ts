/*
 * Builds the demo repair orders with their step histories, the repair type settings, the duty
 * staff and the photos. The outer build lists the order specs, mixes them in time and turns each
 * into a row whose steps follow FLOW up to the spec's status. Photos are collected along the way
 * and point back to an order or a step by business id. seedRepair and repairPictures each run the
 * whole build and keep a different part, so it has to give the same ids on every run.
 */
import { seedHouse } from './house';
import type { SeedClock } from './seed_clock';

/** One step of a work order, as the order's history lists it. */
export interface RepairNode {
  nodeId: string;
  /**
   * Counts from "1" within its own order, while nodeId counts on across all orders.
   */
  stepNum: string;
  orderStatus: string;
  operateTime: string;
  /** The business id the step's photos are stored under. */
  operateFileId: string;
  /**
   * Who carried out this step; the handle fields below name the person the order is assigned to.
   * On a "DCL" step these differ: 王建国 operates and the handler is someone else.
   */
  operatePersonId: string;
  operatePersonName: string;
  operatePersonPhone: string;
  handlePersonId: string;
  handlePersonName: string;
  handlePersonPhone: string;
  /**
   * Ids joined by ",", in the same order as the names in the next field.
   */
  orderAssistPersonId: string;
  orderAssistPersonName: string;
  remark: string;
  operateResult: string;
}

export interface RepairOrderRow {
  orderId: string;
  orderNo: string;
  orderBusType: string;
  /** "FWWX" house, "GGWX" public, "SPBX" shop. */
  taskType: string;
  /**
   * Equals the status of the last entry in nodes.
   */
  orderStatus: string;
  housingId: string;
  housingName: string;
  /**
   * Building, plate and room are filled for "FWWX" orders only; a "GGWX" order keeps the community
   * and describes its place in otherLocation.
   */
  buildingId: string;
  buildingName: string;
  numberPlate: string;
  roomId: string;
  secondType: string;
  otherLocation: string;
  simpleDescribe: string;
  detailDescribe: string;
  personName: string;
  personPhone: string;
  submitPersonId: string;
  createPersonId: string;
  createDate: string;
  /**
   * Empty until the order reaches "DCL", and so are the assistants.
   */
  handlePersonId: string;
  orderAssistPersonId: string;
  orderAssistPersonName: string;
  /**
   * This and remark are copied from the last step, so a closed order has both empty.
   */
  operateResult: string;
  remark: string;
  nodes: RepairNode[];
}

/** A configured repair type with the staff on duty for it (ids and names joined by ","). */
export interface WorkConfig {
  disposeId: string;
  taskType: string;
  secondType: string;
  dutyPerson: string;
  dutyPersonName: string;
}

/** Staff who can be put on a work order; the first two have demo logins. */
export interface DutyPerson {
  personId: string;
  personName: string;
  personPhone: string;
}

export interface RepairData {
  repairOrders: RepairOrderRow[];
  workConfigs: WorkConfig[];
  dutyPersons: DutyPerson[];
}

/**
 * fromBusPrimary holds an order id, or the operateFileId of a step; it never holds a nodeId.
 */
interface SeededPicture {
  fileId: string;
  fileUrl: string;
  fileKey: string;
  fromBusPrimary: string;
  fromBusTable: string;
}

export const DUTY_PERSONS: DutyPerson[] = [
  { personId: 'P40001', personName: '王建国', personPhone: '13900139000' },
  { personId: 'P40002', personName: '陈志强', personPhone: '13900139001' },
  { personId: 'P40101', personName: '孙立伟', personPhone: '13900139101' },
  { personId: 'P40102', personName: '赵海涛', personPhone: '13900139102' },
];

/**
 * Throws on an unknown id, so a mistyped handler or assistant stops the seeding instead of leaving
 * a blank name.
 */
const person = (id: string): DutyPerson => {
  const p = DUTY_PERSONS.find((d) => d.personId === id);
  if (!p) throw new Error(`no duty person ${id}`);
  return p;
};

function configs(): WorkConfig[] {
  const rows: [string, string, string[]][] = [
    ['FWWX', '水电维修', ['P40002', 'P40101']],
    ['FWWX', '门窗维修', ['P40002', 'P40102']],
    ['FWWX', '家电维修', ['P40101']],
    ['GGWX', '公共照明', ['P40002', 'P40102']],
    ['GGWX', '电梯故障', ['P40101', 'P40001']],
    ['GGWX', '绿化养护', ['P40102']],
    ['SPBX', '商铺水电', ['P40002']],
  ];
  // Ids follow the position in the table, WC101 to WC107, so a row inserted in the middle
  // renumbers those after it.
  return rows.map(([taskType, secondType, ids], i) => ({
    disposeId: `WC${101 + i}`,
    taskType,
    secondType,
    dutyPerson: ids.join(','),
    dutyPersonName: ids.map((id) => person(id).personName).join(','),
  }));
}

/** A small square picture as a data address, so seeded photos show without a file server. */
export function seedPicture(color: string, label: string): string {
  // Colour and label go in unescaped, so neither may contain markup characters.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">` +
    `<rect width="120" height="120" fill="${color}"/>` +
    `<text x="60" y="68" font-size="20" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  // The encoding is required: a raw "#" from the colours would start a URL fragment and cut the
  // picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const COLORS = ['#5b8def', '#e8a23b', '#4caf7d', '#d9534f', '#8e6fd8', '#3bb2c4'];

const RESIDENTS = [
  { personId: 'P20101', personName: '周建华', personPhone: '13700137001' },
  { personId: 'P20102', personName: '吴晓梅', personPhone: '13700137002' },
  { personId: 'P20103', personName: '郑国强', personPhone: '13700137003' },
  { personId: 'P20104', personName: '孙丽娟', personPhone: '13700137004' },
  { personId: 'P20105', personName: '钱明', personPhone: '13700137005' },
];
/**
 * The phone number must match the one in the house seed, since build finds her rooms by it.
 */
const LI = { personId: 'P20001', personName: '李婉清', personPhone: '13800138000' };

/**
 * Statuses in the order an order passes through them. The index serves as the progress of an
 * order, so moving or inserting an entry changes which steps get built.
 */
const FLOW = ['DJD1', 'DPD', 'DCL', 'DWC', 'DJD2', 'YJD'];

const two = (n: number) => String(n).padStart(2, '0');
/** Seed times count back from a day before the seed's, newest first. */
const stamp = (daysAgo: number, minutes: number) => {
  // Built and read in UTC, so the host's time zone has no effect. stamp(1, 90) gives "2026-12-23
  // 10:30:00".
  const d = new Date(Date.UTC(2026, 11, 24, 9, 0) - daysAgo * 86_400_000 + minutes * 60_000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;
};

interface SeedSpec {
  who: { personId: string; personName: string; personPhone: string };
  taskType: 'FWWX' | 'GGWX';
  secondType: string;
  simple: string;
  detail: string;
  spot: string;
  /**
   * Must be one of FLOW; any other text gives index -1 and a history with only the first step.
   */
  status: string;
  /**
   * A staff id, or empty before dispatch. From "DWC" on it is required, because the later handler
   * steps are skipped without it.
   */
  handler: string;
  assistants: string[];
  photos: number;
  /** Place of the house repairs of 李婉清: one of her approved rooms. */
  roomIndex?: number;
}

/** The orders and the pictures stored with them (attachments by order id, step photos by step id). */
function build(t: SeedClock): RepairData & { pictures: SeededPicture[] } {
  const house = seedHouse(t);
  // The specs below use indexes 0 to 2, so the house seed must hold at least three approved
  // bindings for her; with fewer, room is undefined and building the row throws.
  const liRooms = house.bindings.filter((b) => b.personPhone === LI.personPhone && b.approveStatus === '3');
  const repairFiles: SeededPicture[] = [];
  // Both counters are local to one run, so every run numbers files and steps from 1 and the two
  // exports agree on ids.
  let fileSeq = 1;
  let nodeSeq = 1;
  // Adds n numbered pictures for one business id; zero adds none. The file counter also picks the
  // colour, so neighbouring pictures differ.
  const addPictures = (busId: string, n: number, label: string) => {
    for (let i = 0; i < n; i++) {
      repairFiles.push({
        fileId: `SF${fileSeq}`,
        fileUrl: seedPicture(COLORS[fileSeq % COLORS.length], `${label}${i + 1}`),
        fileKey: `xiaoqupic/SF${fileSeq}.svg`,
        fromBusPrimary: busId,
        fromBusTable: '',
      });
      fileSeq++;
    }
  };

  // Shadows the outer function on purpose of the map call at the end, which passes the position in
  // specs as n. Order id, times, room and some texts derive from n, so reordering the specs
  // changes them all.
  const build = (s: SeedSpec, n: number): RepairOrderRow => {
    const orderId = `WO${2001 + n}`;
    // Two orders a day, going back: n = 0 and 1 fall on the 24th at 09:00 and 10:30, n = 2 on the
    // 23rd at 09:00.
    const created = t.at(stamp(Math.floor(n / 2), (n % 2) * 90));
    // Without a roomIndex the order takes every seventh room, wrapping round at the end of the
    // list.
    const room = s.roomIndex !== undefined ? liRooms[s.roomIndex] : house.rooms[(n * 7) % house.rooms.length];
    // For "DCL" this is 2, which yields the steps "DJD1", "DPD" and "DCL".
    const reach = FLOW.indexOf(s.status);
    const handler = s.handler ? person(s.handler) : undefined;
    const assistants = s.assistants.map(person);
    const assistIds = assistants.map((a) => a.personId).join(',');
    const assistNames = assistants.map((a) => a.personName).join(',');
    const nodes: RepairNode[] = [];
    // Appends a step with every field blank, then lays the given fields over it. The minutes count
    // from the order's creation.
    const step = (status: string, minutes: number, fields: Partial<RepairNode>): void => {
      nodes.push({
        nodeId: `ND${nodeSeq++}`,
        stepNum: String(nodes.length + 1),
        orderStatus: status,
        operateTime: t.at(stamp(Math.floor(n / 2), (n % 2) * 90 + minutes)),
        operateFileId: '',
        operatePersonId: '',
        operatePersonName: '',
        operatePersonPhone: '',
        handlePersonId: '',
        handlePersonName: '',
        handlePersonPhone: '',
        orderAssistPersonId: '',
        orderAssistPersonName: '',
        remark: '',
        operateResult: '',
        ...fields,
      });
    };
    const boss = person('P40001');
    const by = (p: DutyPerson) => ({
      operatePersonId: p.personId,
      operatePersonName: p.personName,
      operatePersonPhone: p.personPhone,
    });
    // The empty object leaves the blank defaults of step in place when nobody is assigned.
    const handledBy = handler
      ? {
          handlePersonId: handler.personId,
          handlePersonName: handler.personName,
          handlePersonPhone: handler.personPhone,
          orderAssistPersonId: assistIds,
          orderAssistPersonName: assistNames,
        }
      : {};
    // Every history opens with the resident's own report. The later steps come 20, 40, 80, 200 and
    // 300 minutes after it, which keeps the times ascending.
    step('DJD1', 0, {
      operatePersonId: s.who.personId,
      operatePersonName: s.who.personName,
      operatePersonPhone: s.who.personPhone,
    });
    if (reach >= 1) step('DPD', 20, by(boss));
    if (reach >= 2) step('DCL', 40, { ...by(boss), ...handledBy });
    if (reach >= 3 && handler) {
      // The same id goes to the pictures and to operateFileId; that is the only link between a
      // step and its photos. The suffixes A and B keep the photos of the two handler steps apart.
      const id = `NF${orderId}A`;
      addPictures(id, 1 + (n % 2), '确认');
      step('DWC', 80, {
        ...by(handler),
        ...handledBy,
        operateFileId: id,
        operateResult: 'QKSSQRWX',
        remark: '现场核实，需要更换配件',
      });
    }
    if (reach >= 4 && handler) {
      const id = `NF${orderId}B`;
      addPictures(id, 2, '完工');
      step('DJD2', 200, {
        ...by(handler),
        ...handledBy,
        operateFileId: id,
        operateResult: 'CLWC',
        remark: n % 3 === 0 ? '' : '已更换，试用正常',
      });
    }
    // Closed by 王建国 without result or remark, which is why the order's own copies end up empty.
    if (reach >= 5) step('YJD', 300, by(boss));
    addPictures(orderId, s.photos, '报修');
    const last = nodes[nodes.length - 1];
    // The order number joins the creation date with n + 1, so its last four digits run across the
    // whole seed and do not restart each day.
    return {
      orderId,
      orderNo: `BX${created.slice(0, 10).replaceAll('-', '')}${String(n + 1).padStart(4, '0')}`,
      orderBusType: 'DWELL',
      taskType: s.taskType,
      orderStatus: s.status,
      housingId: room.housingId,
      housingName: room.housingName,
      buildingId: s.taskType === 'FWWX' ? room.buildingId : '',
      buildingName: s.taskType === 'FWWX' ? room.buildingName : '',
      numberPlate: s.taskType === 'FWWX' ? room.numberPlate : '',
      roomId: s.taskType === 'FWWX' ? room.roomId : '',
      secondType: s.secondType,
      otherLocation: s.taskType === 'GGWX' ? s.spot : '',
      simpleDescribe: s.simple,
      detailDescribe: s.detail,
      personName: s.who.personName,
      personPhone: s.who.personPhone,
      submitPersonId: s.who.personId,
      createPersonId: s.who.personId,
      createDate: created,
      handlePersonId: reach >= 2 ? (handler?.personId ?? '') : '',
      orderAssistPersonId: reach >= 2 ? assistIds : '',
      orderAssistPersonName: reach >= 2 ? assistNames : '',
      operateResult: last.operateResult,
      remark: last.remark,
      nodes,
    };
  };

  // 李婉清: every status, both task types, pictures and histories.
  const mine: SeedSpec[] = [
    {
      who: LI,
      taskType: 'FWWX',
      secondType: '水电维修',
      simple: '厨房水龙头漏水',
      detail: '水龙头根部一直滴水，关不紧',
      spot: '',
      status: 'DJD1',
      handler: '',
      assistants: [],
      photos: 2,
      roomIndex: 0,
    },
    {
      who: LI,
      taskType: 'GGWX',
      secondType: '公共照明',
      simple: '楼道灯不亮',
      detail: '',
      spot: '2栋1单元5楼',
      status: 'DJD1',
      handler: '',
      assistants: [],
      photos: 1,
    },
    {
      who: LI,
      taskType: 'GGWX',
      secondType: '电梯故障',
      simple: '电梯按键失灵',
      detail: '3楼按键按下无反应',
      spot: '1栋电梯',
      status: 'DPD',
      handler: '',
      assistants: [],
      photos: 1,
    },
    {
      who: LI,
      taskType: 'FWWX',
      secondType: '门窗维修',
      simple: '卧室窗户关不严',
      detail: '',
      spot: '',
      status: 'DCL',
      handler: 'P40002',
      assistants: ['P40102'],
      photos: 1,
      roomIndex: 1,
    },
    {
      who: LI,
      taskType: 'FWWX',
      secondType: '水电维修',
      simple: '卫生间插座没电',
      detail: '插座无电，空开正常',
      spot: '',
      status: 'DWC',
      handler: 'P40002',
      assistants: [],
      photos: 2,
      roomIndex: 2,
    },
    {
      who: LI,
      taskType: 'FWWX',
      secondType: '家电维修',
      simple: '热水器不出热水',
      detail: '',
      spot: '',
      status: 'DJD2',
      handler: 'P40101',
      assistants: ['P40002'],
      photos: 1,
      roomIndex: 0,
    },
    {
      who: LI,
      taskType: 'GGWX',
      secondType: '绿化养护',
      simple: '草坪积水',
      detail: '下雨后草坪积水严重',
      spot: '中心花园',
      status: 'YJD',
      handler: 'P40102',
      assistants: [],
      photos: 3,
    },
    {
      who: LI,
      taskType: 'FWWX',
      secondType: '水电维修',
      simple: '阳台下水堵塞',
      detail: '',
      spot: '',
      status: 'YJD',
      handler: 'P40002',
      assistants: [],
      photos: 0,
      roomIndex: 1,
    },
  ];
  // Repair type, second type, short text and place; the place is empty for "FWWX", which uses a
  // room. Each pair of types also occurs in configs.
  const topics: [SeedSpec['taskType'], string, string, string][] = [
    ['FWWX', '水电维修', '马桶水箱漏水', ''],
    ['GGWX', '公共照明', '地库照明损坏', 'B1地库'],
    ['FWWX', '门窗维修', '入户门锁卡顿', ''],
    ['GGWX', '电梯故障', '电梯异响', '3栋电梯'],
    ['FWWX', '家电维修', '空调外机噪音大', ''],
    ['GGWX', '绿化养护', '树枝遮挡窗户', '1栋北侧'],
  ];
  // Everyone else: a few of each open status for the to-do board, the rest closed, so "全部" pages.
  const plan: [string, number][] = [
    ['DJD1', 4],
    ['DPD', 4],
    ['DCL', 5],
    ['DWC', 4],
    ['DJD2', 4],
    ['YJD', 35],
  ];
  const others: SeedSpec[] = [];
  // Gives 56 orders, which with the eight of 李婉清 makes 64, WO2001 to WO2064.
  for (const [status, count] of plan) {
    for (let i = 0; i < count; i++) {
      // Runs on across the statuses instead of restarting, so topics and residents keep rotating
      // from one status to the next.
      const k = others.length;
      const [taskType, secondType, simple, spot] = topics[k % topics.length];
      // 陈志强 handles every other dispatched order.
      const handler = FLOW.indexOf(status) >= 2 ? (k % 2 === 0 ? 'P40002' : 'P40101') : '';
      // An assistant joins every fourth order if it has a handler; P40102 is never the handler
      // here, so nobody assists himself. Photos go 1, 2, 3, then none for the first four orders.
      others.push({
        who: RESIDENTS[k % RESIDENTS.length],
        taskType,
        secondType,
        simple,
        detail: k % 3 === 0 ? '请尽快安排师傅上门' : '',
        spot,
        status,
        handler,
        assistants: handler && k % 4 === 0 ? ['P40102'] : [],
        photos: k % 4 === 3 ? 0 : 1 + (k % 3),
      });
    }
  }
  // Mixed in time, so each page holds orders of several statuses.
  const specs: SeedSpec[] = [];
  // Copies, because the loop empties them with shift.
  const a = [...mine];
  const b = [...others];
  while (a.length || b.length) {
    // One of her orders goes to positions 0, 7, 14 and so on up to 49, the others fill the gaps,
    // and the last branch drains hers if the others run out first. Each pass moves exactly one
    // spec, so the loop ends.
    if (a.length && specs.length % 7 === 0) specs.push(a.shift() as SeedSpec);
    else if (b.length) specs.push(b.shift() as SeedSpec);
    else specs.push(a.shift() as SeedSpec);
  }
  return {
    repairOrders: specs.map(build),
    workConfigs: configs(),
    dutyPersons: DUTY_PERSONS,
    pictures: repairFiles,
  };
}

export function seedRepair(t: SeedClock): RepairData {
  // Takes the pictures out, since they belong to the file store and not to the repair data.
  const { pictures: _p, ...data } = build(t);
  return data;
}

/** The seeded orders' pictures, for the shared file store. */
export const repairPictures = (t: SeedClock): SeededPicture[] => build(t).pictures;
