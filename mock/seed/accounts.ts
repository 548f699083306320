/*
 * Builds the demo accounts of both apps and the roles they refer to. Service tables are turned
 * into flat menu rows linked by parent id, and the permission rows among them become the action
 * codes of a role. An account points to its role by id only: mainRole has to equal a roleId built
 * here, or the repair routes find no rights for it. seedAccounts hands out both lists together,
 * built anew on each call.
 */
import { createHash } from 'node:crypto';
import type { ClientId } from '../core';

/**
 * One row of a flat tree: actionParentId holds the actionId of the parent and is empty for a root.
 * In the seed, actionType is 0 for a root, 1 for an entry and 2 for a permission.
 */
export interface AccountMenu {
  actionId: string;
  actionCode: string;
  actionName: string;
  actionIcon: string;
  actionRemark: string;
  compPath: string;
  actionLink: string;
  authCode: string;
  actionType: number;
  showSort: number;
  actionParentId: string;
}

/**
 * One post of a staff member. roleId refers to a Role of this seed; staffAppRoleId is a separate
 * id that matches none of them.
 */
export interface Position {
  groupName: string;
  empPositionName: string;
  empPositionId: string;
  roleId: string;
  staffAppRoleId: string;
  groupId: string;
  employeeId: string;
}

/**
 * dataType tells what dataId refers to; the seed uses 'housing' for a community and 'group' for a
 * service center.
 */
export interface DataAccess {
  dataName: string;
  dataType: string;
  dataId: string;
}

export interface Role {
  roleId: string;
  roleName: string;
  /** The action codes the role grants (the user's roleActionList). */
  actions: string[];
  /**
   * What is listed, which may be more than actions grants.
   */
  menus: AccountMenu[];
}

export interface Account {
  clientId: ClientId;
  accountId: string;
  personId: string;
  personName: string;
  accountNo: string;
  nickname: string;
  accountPhone: string;
  /** MD5 hex of the password, as the client sends it. */
  password: string;
  accountLogo: string;
  accountLogoUrl: string;
  personBirthday: string;
  personSex: string;
  accountType: number;
  /**
   * Empty for residents. For staff the first entry supplies the main role, the main position and
   * the group access.
   */
  positionList: Position[];
  dataAccessList: DataAccess[];
  /**
   * The repair routes take the rights of an account from this role alone.
   */
  mainRole: string;
  mainPosition: string;
}

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Shared by all seeded accounts, which store only its MD5.
 */
export const DEMO_PASSWORD = '123456';

export const COMMUNITIES = [
  { housingId: 'H1001', housingName: '滨江花园' },
  { housingId: 'H1002', housingName: '翠湖天地' },
] as const;

/**
 * Everything left out becomes 0 or an empty text in menu, which by itself makes a root row.
 */
interface MenuOptions {
  type?: number;
  parent?: string;
  link?: string;
  group?: string;
  remark?: string;
  sort?: number;
}

/**
 * actionCode also serves as authCode and, in lower case, in the icon name: WYJF gives icon-wyjf.
 * The group goes into compPath.
 */
function menu(actionId: string, actionCode: string, actionName: string, o: MenuOptions = {}): AccountMenu {
  return {
    actionId,
    actionCode,
    actionName,
    actionIcon: `icon-${actionCode.toLowerCase()}`,
    actionRemark: o.remark ?? '',
    compPath: o.group ?? '',
    actionLink: o.link ?? '',
    authCode: actionCode,
    actionType: o.type ?? 0,
    showSort: o.sort ?? 0,
    actionParentId: o.parent ?? '',
  };
}

interface ServiceRow {
  code: string;
  name: string;
  group: string;
  remark: string;
  /**
   * Chooses the prefix of the link: HOME/ when set, SERVER/ otherwise.
   */
  home?: boolean;
}

/**
 * A "SERVER" root with its services (type 1) and one permission child (type 2) per service; a service
 * opens only when its child's code is in the role's actions.
 */
function serviceMenus(prefix: string, rows: ServiceRow[]): AccountMenu[] {
  const rootId = `${prefix}-100`;
  const out = [menu(rootId, 'SERVER', '全部服务', { sort: 99 })];
  // The first row of prefix M-U gets the id M-U-101, and its permission child M-U-101-1 the code
  // WYJF-CK. Ids follow the position in the table, so inserting a row shifts the later ones. From
  // 100 rows on they would run into the 200s used by workDesk.
  rows.forEach((r, i) => {
    const id = `${prefix}-${101 + i}`;
    out.push(
      menu(id, r.code, r.name, {
        type: 1,
        parent: rootId,
        link: r.home ? `HOME/${r.code}` : `SERVER/${r.code}`,
        group: r.group,
        remark: r.remark,
        sort: i + 1,
      }),
      menu(`${id}-1`, `${r.code}-CK`, `${r.name}查看`, { type: 2, parent: id }),
    );
  });
  return out;
}

/** The staff work desk "GZT" and its to-do entries (type 1). */
function workDesk(prefix: string, rows: [code: string, name: string][]): AccountMenu[] {
  // Numbered from 200, so that a role can join a desk and services under one prefix without a
  // duplicate id. Its sort of 0 is below the 99 of the services root.
  const rootId = `${prefix}-200`;
  return [
    menu(rootId, 'GZT', '工作台', { sort: 0 }),
    ...rows.map(([code, name], i) =>
      menu(`${prefix}-${201 + i}`, code, name, { type: 1, parent: rootId, sort: i + 1 }),
    ),
  ];
}

const residentServices: ServiceRow[] = [
  { code: 'WYJF', name: '物业缴费', group: 'property', remark: '物业服务', home: true },
  { code: 'WYBX', name: '物业报修', group: 'property', remark: '物业服务', home: true },
  { code: 'YJFK', name: '投诉建议', group: 'property', remark: '物业服务', home: true },
  { code: 'LXGJ', name: '联系管家', group: 'property', remark: '物业服务', home: true },
  { code: 'ZDCX', name: '缴费记录', group: 'property', remark: '物业服务' },
  { code: 'PJCX', name: '发票查询', group: 'property', remark: '物业服务' },
  { code: 'XQTC', name: '小区停车', group: 'parking', remark: '停车出行', home: true },
  { code: 'GGTC', name: '公共停车', group: 'parking', remark: '停车出行' },
  { code: 'ZTCC', name: '找停车场', group: 'parking', remark: '停车出行' },
  { code: 'ZCDZ', name: '找充电桩', group: 'parking', remark: '停车出行' },
  { code: 'ZCDD', name: '租车订单', group: 'parking', remark: '停车出行' },
  { code: 'JZQJ', name: '家政保洁', group: 'life', remark: '生活服务', home: true },
  { code: 'YLHL', name: '养老护理', group: 'life', remark: '生活服务' },
  { code: 'CWDY', name: '宠物代养', group: 'life', remark: '生活服务' },
  { code: 'SQHD', name: '社区活动', group: 'life', remark: '生活服务' },
  // Granted, but a code the app has no screen for.
  { code: 'LLHZ', name: '邻里互助', group: 'life', remark: '生活服务' },
];

/**
 * BXCL has to stay first, because the repair role takes its only service by position.
 */
const staffServices: ServiceRow[] = [
  { code: 'BXCL', name: '报修处理', group: 'work', remark: '物业工作', home: true },
  { code: 'TSJY', name: '投诉建议', group: 'work', remark: '物业工作', home: true },
  { code: 'SFSH', name: '身份审核', group: 'work', remark: '物业工作', home: true },
  { code: 'XQGG', name: '公告审核', group: 'work', remark: '物业工作', home: true },
  { code: 'LDGJ', name: '楼栋管家', group: 'work', remark: '物业工作' },
  { code: 'QFCX', name: '欠费查询', group: 'charge', remark: '收费管理', home: true },
  { code: 'SFLS', name: '收费记录', group: 'charge', remark: '收费管理' },
  { code: 'TCC', name: '停车场', group: 'parking', remark: '停车出行' },
  { code: 'CDZ', name: '充电桩', group: 'parking', remark: '停车出行' },
  { code: 'GGTC', name: '公共停车', group: 'parking', remark: '停车出行' },
  { code: 'ZCDD', name: '租车订单', group: 'parking', remark: '停车出行' },
  { code: 'JZQJ', name: '家政保洁', group: 'life', remark: '生活服务' },
  { code: 'YLHL', name: '养老护理', group: 'life', remark: '生活服务' },
  { code: 'CWDY', name: '宠物代养', group: 'life', remark: '生活服务' },
];

/**
 * Only type 2 rows count, so a service is granted through its "-CK" code, and work desk entries
 * add nothing. A code in except stays in the menu but is not granted.
 */
const permissionCodes = (menus: AccountMenu[], except: string[] = []) =>
  menus.filter((m) => m.actionType === 2 && !except.includes(m.actionCode)).map((m) => m.actionCode);

function roles(): Role[] {
  const residentMenus = serviceMenus('M-U', residentServices);
  const supervisorMenus = [
    ...workDesk('M-S', [
      ['GZT-DHFJY', '待回复建议'],
      ['GZT-DSHJY', '待审核建议'],
      ['GZT-DJGD', '待接单工单'],
      ['GZT-DPGD', '待派单工单'],
      ['GZT-DCLGD', '待处理工单'],
      ['GZT-DWCGD', '待完成工单'],
      ['GZT-DWJGD', '待结单工单'],
      ['GZT-ZHSFSH', '待审核认证'],
      ['GZT-DSHGG', '待审核公告'],
      ['GZT-YBHGG', '已驳回公告'],
    ]),
    ...serviceMenus('M-S', staffServices),
  ];
  // The slice keeps just the first staff service, BXCL.
  const repairMenus = [
    ...workDesk('M-R', [
      ['GZT-DJGD', '待接单工单'],
      ['GZT-DCLGD', '待处理工单'],
      ['GZT-DWCGD', '待完成工单'],
    ]),
    ...serviceMenus('M-R', staffServices.slice(0, 1)),
  ];
  // Customer service: replies to feedback and reviews notices, but every reply needs a reviewer.
  const serviceDeskMenus = [
    ...workDesk('M-K', [
      ['GZT-DHFJY', '待回复建议'],
      ['GZT-DSHJY', '待审核建议'],
      ['GZT-DSHGG', '待审核公告'],
      ['GZT-YBHGG', '已驳回公告'],
    ]),
    ...serviceMenus(
      'M-K',
      staffServices.filter((s) => s.code === 'TSJY' || s.code === 'XQGG'),
    ),
  ];
  // The codes added by hand are rights without a menu row; the repair routes check several of
  // them. R-KFZG holds the right for each status move and, through BXCL-ZD, may transfer. R-WXZG
  // lacks DPD, so it cannot dispatch, and BXCL-ME limits its two finishing moves to orders
  // assigned to it.
  return [
    // Community events are listed but not granted (and have no screen), so residents meet the "no right"
    // answer too.
    {
      roleId: 'R-YZ',
      roleName: '业主',
      actions: permissionCodes(residentMenus, ['SQHD-CK']),
      menus: residentMenus,
    },
    {
      roleId: 'R-KFZG',
      roleName: '客服主管',
      actions: [
        ...permissionCodes(supervisorMenus),
        'DJD1',
        'DPD',
        'DCL',
        'DWC',
        'DJD2',
        'BXCL-ZD',
        'DHFJY-MS',
      ],
      menus: supervisorMenus,
    },
    {
      roleId: 'R-KFZY',
      roleName: '客服专员',
      actions: permissionCodes(serviceDeskMenus),
      menus: serviceDeskMenus,
    },
    {
      roleId: 'R-WXZG',
      roleName: '维修主管',
      actions: [...permissionCodes(repairMenus), 'DJD1', 'DCL', 'DWC', 'DJD2', 'BXCL-ME'],
      menus: repairMenus,
    },
  ];
}

/**
 * Built once when the module loads. The staff lists copy the array but share these objects, so
 * changing one entry would show in every account that has it.
 */
const housingAccess: DataAccess[] = COMMUNITIES.map((c) => ({
  dataName: c.housingName,
  dataType: 'housing',
  dataId: c.housingId,
}));

/**
 * n is put at the end of the ids, 1 giving A10001 and P20001, so it has to be unique among
 * residents. The phone also links the account to its houses, as repair requests compare it with
 * the bindings.
 */
function resident(n: number, phone: string, name: string, sex: string, birthday: string): Account {
  return {
    clientId: 'mervo-app-user',
    accountId: `A1000${n}`,
    personId: `P2000${n}`,
    personName: name,
    accountNo: `LM${phone}`,
    nickname: name,
    accountPhone: phone,
    password: md5(DEMO_PASSWORD),
    accountLogo: '',
    accountLogoUrl: '',
    personBirthday: birthday,
    personSex: sex,
    accountType: 1,
    positionList: [],
    dataAccessList: [],
    mainRole: 'R-YZ',
    mainPosition: '',
  };
}

function accounts(): Account[] {
  // Two posts with different roles but one employee id, which gives an account that can have more
  // than one role. The first one is in force at the start.
  const supervisor: Position[] = [
    {
      groupName: '滨江花园物业服务中心',
      empPositionName: '客服主管',
      empPositionId: 'EP5001',
      roleId: 'R-KFZG',
      staffAppRoleId: 'SR-KFZG',
      groupId: 'G6001',
      employeeId: 'E7001',
    },
    {
      groupName: '翠湖天地物业服务中心',
      empPositionName: '维修主管',
      empPositionId: 'EP5002',
      roleId: 'R-WXZG',
      staffAppRoleId: 'SR-WXZG',
      groupId: 'G6002',
      employeeId: 'E7001',
    },
  ];
  // Also the base of the last staff account, which replaces just the position and employee ids.
  const engineer: Position = {
    groupName: '滨江花园物业服务中心',
    empPositionName: '维修工程师',
    empPositionId: 'EP5003',
    roleId: 'R-WXZG',
    staffAppRoleId: 'SR-WXZG',
    groupId: 'G6001',
    employeeId: 'E7002',
  };
  const serviceDesk: Position = {
    groupName: '滨江花园物业服务中心',
    empPositionName: '客服专员',
    empPositionId: 'EP5004',
    roleId: 'R-KFZY',
    staffAppRoleId: 'SR-KFZY',
    groupId: 'G6001',
    employeeId: 'E7003',
  };
  // positions must not be empty, since its first entry is read for the group, the role and the
  // position. Only the group of that first post is added to the data access.
  const staff = (
    n: number,
    phone: string,
    name: string,
    sex: string,
    positions: Position[],
    housings: DataAccess[] = housingAccess,
  ): Account => ({
    clientId: 'mervo-app-staff',
    accountId: `A3000${n}`,
    personId: `P4000${n}`,
    personName: name,
    accountNo: `LMS${phone}`,
    nickname: name,
    accountPhone: phone,
    password: md5(DEMO_PASSWORD),
    accountLogo: '',
    accountLogoUrl: '',
    personBirthday: '1985-09-20',
    personSex: sex,
    accountType: 2,
    positionList: positions,
    dataAccessList: [
      ...housings,
      { dataName: positions[0].groupName, dataType: 'group', dataId: positions[0].groupId },
    ],
    mainRole: positions[0].roleId,
    mainPosition: positions[0].empPositionId,
  });
  // The last account passes an empty list because leaving the argument out would grant both
  // communities by default. Its access to the group remains.
  return [
    resident(1, '13800138000', '李婉清', '2', '1990-05-12'),
    // Spare residents, so browser tests that change an account do not disturb each other.
    resident(2, '13800138001', '赵雨桐', '2', '1995-11-03'),
    resident(3, '13800138002', '刘浩然', '1', '1988-02-27'),
    staff(1, '13900139000', '王建国', '1', supervisor),
    staff(2, '13900139001', '陈志强', '1', [engineer]),
    staff(3, '13900139002', '孙丽娜', '2', [serviceDesk]),
    // No community granted: the staff home has no current community.
    staff(
      4,
      '13900139003',
      '周晓峰',
      '1',
      [{ ...engineer, empPositionId: 'EP5005', employeeId: 'E7004' }],
      [],
    ),
  ];
}

/**
 * New account and role objects on each call, so changes to one seeded db do not reach the accounts
 * or roles of the next.
 */
export function seedAccounts(): { accounts: Account[]; roles: Role[] } {
  return { accounts: accounts(), roles: roles() };
}
