// The back-end's coded vocabularies. Each member carries the code exchanged with the server (`type`),
// the text the screens show (`label`) and, where it differs from `type`, the code records use in JSON.
import { defineEnum, type MemberOf } from './enum';

// Billing and payment

export const BillItemType = defineEnum('BillItemType', {
  unknown: { type: '', label: '' },
  WYF: { type: 'WYF', label: '物业费' },
  TCF: { type: 'TCF', label: '停车费' },
});
export type BillItemType = MemberOf<typeof BillItemType>;

export const ChargeStatus = defineEnum('ChargeStatus', {
  unknown: { type: '', label: '' },
  PAY_COMPLETED: { type: 'PAY_COMPLETED', label: '已支付' },
  NON_PAYMENT: { type: 'NON_PAYMENT', label: '未支付' },
  PAY_CLOSE: { type: 'PAY_CLOSE', label: '支付关闭' },
});
export type ChargeStatus = MemberOf<typeof ChargeStatus>;

/** The captions name the three rows of a payment record card. */
export const ChargeItem = defineEnum('ChargeItem', {
  unknown: { type: '', label: '', objectCaption: '', periodCaption: '', timeCaption: '' },
  WYF: {
    type: 'WYF',
    label: '物业费',
    objectCaption: '小区房屋',
    periodCaption: '账单周期',
    timeCaption: '支付时间',
  },
  TCF_BY: {
    type: 'TCF_BY',
    label: '停车费',
    objectCaption: '车牌号',
    periodCaption: '停车时间',
    timeCaption: '停车时长',
  },
});
export type ChargeItem = MemberOf<typeof ChargeItem>;

export const PaymentMode = defineEnum(
  'PaymentMode',
  {
    unknown: { type: '', label: '' },
    platform: { type: 'Platform', label: '平台支付' },
    CashRecord: { type: 'CashRecord', label: '现金支付' },
    unionPay: { type: 'UnionPay', label: '银联支付' },
    cash: { type: 'Cash', label: '现金支付' },
    weChat: { type: 'WeChat', label: '微信支付' },
    alipay: { type: 'Alipay', label: '支付宝' },
    userOrder: { type: 'UserOrder', label: 'APP支付' },
    userScan: { type: 'UserScan', label: '用户扫码支付' },
  },
  { fallback: 'unknown' },
);
export type PaymentMode = MemberOf<typeof PaymentMode>;

// Payment orders

/** `icon` is an image stem under assets/images/. */
export const PayChannel = defineEnum(
  'PayChannel',
  {
    Platform: { type: 'Platform', label: '平台支付', icon: 'pt' },
    WeChat: { type: 'WeChat', label: '微信支付', icon: 'wx' },
    Alipay: { type: 'Alipay', label: '支付宝', icon: 'zfb' },
    UnionPay: { type: 'UnionPay', label: '银联支付', icon: 'yl' },
  },
  { fallback: 'Platform' },
);
export type PayChannel = MemberOf<typeof PayChannel>;

// `unknown` travels as "" although its code is "unknown". The label goes into payment titles, so the
// leading blank of park_transaction_order is kept.
export const TransType = defineEnum(
  'TransType',
  {
    unknown: { type: 'unknown', label: 'unknown', json: '' },
    dwell_charge_order: { type: 'dwell_charge_order', label: '小区物业费' },
    shop_charge_order: { type: 'shop_charge_order', label: '商铺物业费' },
    dwell_deposit_order: { type: 'dwell_deposit_order', label: '小区押金' },
    recharge_order: { type: 'recharge_order', label: '充值' },
    park_month_card_order: { type: 'park_month_card_order', label: '小区停车月卡' },
    park_transaction_order: { type: 'park_transaction_order', label: ' 小区临停费' },
    park_lot_month_card_order: { type: 'park_lot_month_card_order', label: '停车场月卡' },
    park_lot_transaction_order: { type: 'park_lot_transaction_order', label: '停车场临停费' },
    shop_water_order: { type: 'shop_water_order', label: '商铺水费' },
    shop_electric_order: { type: 'shop_electric_order', label: '商铺电费' },
    shop_rent_order: { type: 'shop_rent_order', label: '商铺租金' },
    shop_charge_other: { type: 'shop_charge_other', label: '商铺其它缴费' },
    dwell_charge_other: { type: 'dwell_charge_other', label: '物业其它缴费' },
  },
  { fallback: 'unknown' },
);
export type TransType = MemberOf<typeof TransType>;

// Cars

/** Colour of a rental car; the back-end has no code "11". */
export const CarColorType = defineEnum('CarColorType', {
  unknown: { type: '', label: '' },
  heise: { type: '0', label: '黑色' },
  bs: { type: '1', label: '白色' },
  hs: { type: '2', label: '红色' },
  ys: { type: '3', label: '银色' },
  huise: { type: '4', label: '灰色' },
  ls: { type: '5', label: '蓝色' },
  hongs: { type: '6', label: '黄色' },
  zs: { type: '7', label: '紫色' },
  lvse: { type: '8', label: '绿色' },
  cs: { type: '9', label: '橙色' },
  qs: { type: '10', label: '青色' },
  qt: { type: '12', label: '其它' },
});
export type CarColorType = MemberOf<typeof CarColorType>;

// Feedback and persons

export const FeedbackStatus = defineEnum('FeedbackStatus', {
  unknown: { type: '', label: '', color: 0xfffcca00 },
  dhf: { type: 'DHF', label: '待回复', color: 0xfffcca00 },
  yhf: { type: 'YHF', label: '已回复', color: 0xff52cc6f },
});
export type FeedbackStatus = MemberOf<typeof FeedbackStatus>;

export const PublishStatus = defineEnum('PublishStatus', {
  unknown: { type: '', label: '', color: 0xfffcca00 },
  WFB: { type: 'WFB', label: '未发布', color: 0xfffcca00 },
  YFB: { type: 'YFB', label: '已发布', color: 0xff52cc6f },
  DHF: { type: 'DHF', label: '待回复', color: 0xff52cc6f },
  YHF: { type: 'YHF', label: '已回复', color: 0xff52cc6f },
  DSH: { type: 'DSH', label: '待审核', color: 0xff52cc6f },
  YTG: { type: 'YTG', label: '已通过', color: 0xff52cc6f },
  YBH: { type: 'YBH', label: '已驳回', color: 0xff52cc6f },
});
export type PublishStatus = MemberOf<typeof PublishStatus>;

/** Role of a person in a room; the colour tints the role tag. */
export const PersonType = defineEnum('PersonType', {
  unknown: { type: '', label: '', color: 0xffff5252 },
  yz: { type: '1', label: '业主', color: 0xffff5252 },
  js: { type: '2', label: '家属', color: 0xff4caf50 },
  zh: { type: '3', label: '租户', color: 0xff2196f3 },
});
export type PersonType = MemberOf<typeof PersonType>;

// Houses

// The back-end's "1" is in review and "2" is failed; `type` runs the other way so that sorting bindings
// by `type`, highest first, puts success, then review, then failure.
export const ApproveStatus = defineEnum('ApproveStatus', {
  unknown: { type: '', label: '', color: 0xffff5252 },
  rzz: { type: '2', label: '认证中', json: '1', color: 0xfffcca00 },
  rzsb: { type: '1', label: '认证失败', json: '2', color: 0xffff2525 },
  rzcg: { type: '3', label: '认证成功', color: 0xff52cc6f },
});
export type ApproveStatus = MemberOf<typeof ApproveStatus>;

export const AdminApproveStatus = defineEnum('AdminApproveStatus', {
  dsh: { type: '1', label: '待审核', color: 0xfffcca00 },
  ytg: { type: '3', label: '已通过', color: 0xff52cc6f },
  ybh: { type: '2', label: '已驳回', color: 0xffff2525 },
});
export type AdminApproveStatus = MemberOf<typeof AdminApproveStatus>;

/** `wz` (not given) is also what an unknown code gives. */
export const PersonSex = defineEnum(
  'PersonSex',
  {
    wz: { type: '0', label: '未知' },
    nan: { type: '1', label: '男' },
    nv: { type: '2', label: '女' },
  },
  { fallback: 'wz' },
);
export type PersonSex = MemberOf<typeof PersonSex>;

// Notices

/** Theme of an inbox message; its codes are integers. */
export const NoticeType = defineEnum(
  'NoticeType',
  {
    none: { type: 0, label: '全部', icon: 'notice-tzgg', color: 0xffff9502 },
    shtz: { type: 1, label: '审核通知', icon: 'notice-yjfk', color: 0xffff9502 },
    jftz: { type: 2, label: '缴费通知', icon: 'notice-jftz', color: 0xffff9502 },
    tzgg: { type: 3, label: '通知公告', icon: 'notice-tzgg', color: 0xff007aff },
    wybx: { type: 4, label: '物业报修', icon: 'notice-wybx', color: 0xffaf52de },
    yjfk: { type: 5, label: '意见反馈', icon: 'notice-yjfk', color: 0xff34c758 },
    zctx: { type: 6, label: '租车提醒', icon: 'notice-jftz', color: 0xff34c758 },
    dqtx: { type: 7, label: '到期提醒', icon: 'notice-jftz', color: 0xff34c758 },
  },
  { fallback: 'none' },
);
export type NoticeType = MemberOf<typeof NoticeType>;

// `none` travels as "none", so an empty code from the back-end matches no member.
export const ArticleType = defineEnum('ArticleType', {
  none: { type: '', label: '', json: 'none', icon: 'notice-tzgg', color: 0xffff9502 },
  yztz: { type: 'YZTZ', label: '业主通知', icon: 'notice-yjfk', color: 0xffff9502 },
  jftz: { type: 'JTDT', label: '集团通知', icon: 'notice-jftz', color: 0xffff9502 },
  ygtz: { type: 'YGTZ', label: '员工通知', icon: 'notice-jftz', color: 0xffff9502 },
});
export type ArticleType = MemberOf<typeof ArticleType>;

// Home-service bookings

export const WaiterType = defineEnum(
  'WaiterType',
  {
    unknown: { type: '', label: '' },
    YLHL: { type: 'YLHL', label: '医疗护理' },
    XLHL: { type: 'XLHL', label: '心理护理' },
    SHZL: { type: 'SHZL', label: '生活照料' },
  },
  { fallback: 'unknown' },
);
export type WaiterType = MemberOf<typeof WaiterType>;

export const PetType = defineEnum(
  'PetType',
  {
    unknown: { type: '', label: '' },
    cat: { type: 'cat', label: '猫' },
    dog: { type: 'dog', label: '狗' },
  },
  { fallback: 'unknown' },
);
export type PetType = MemberOf<typeof PetType>;

const serviceContent = defineEnum(
  'ServiceContent',
  {
    unknown: { type: '', label: '' },
    MR: { type: 'MR', label: '美容' },
    LW: { type: 'LW', label: '遛弯' },
    XZ: { type: 'XZ', label: '洗澡' },
    WY: { type: 'WY', label: '喂养' },
  },
  { fallback: 'unknown' },
);
/** Services of a pet-foster booking, held by the booking as codes joined by ",". */
export const ServiceContent = Object.freeze({ ...serviceContent, fromCode: serviceContent.fromString });
export type ServiceContent = MemberOf<typeof ServiceContent>;

/** The label of `unknown` is "全部": staff lists use it as the "all" filter. */
export const HandleStatus = defineEnum(
  'HandleStatus',
  {
    unknown: { type: '', label: '全部' },
    WCL: { type: 'WCL', label: '未处理' },
    DCL: { type: 'DCL', label: '待处理' },
    YCL: { type: 'YCL', label: '已处理' },
  },
  { fallback: 'unknown' },
);
export type HandleStatus = MemberOf<typeof HandleStatus>;

export const HousekeepingType = defineEnum(
  'HousekeepingType',
  {
    unknown: { type: '', label: '' },
    JDQX: { type: 'JDQX', label: '家电清洗' },
    BJFW: { type: 'BJFW', label: '保洁服务' },
  },
  { fallback: 'unknown' },
);
export type HousekeepingType = MemberOf<typeof HousekeepingType>;

/** Extras of a car-rental order, held by the order as codes joined by ",". */
export const ServiceType = defineEnum(
  'ServiceType',
  {
    unknown: { type: '', label: '' },
    s1: { type: '1', label: '出租方提供司机' },
    s2: { type: '2', label: '出租方提供油卡' },
    s3: { type: '3', label: '出租房提供ETC' },
    s4: { type: '4', label: '出租方提供洗车' },
  },
  { fallback: 'unknown' },
);
export type ServiceType = MemberOf<typeof ServiceType>;

// The house-cleaning services are a second enumeration also called ServiceType; it is exported as
// HouseServiceType so the two can live in one module, and keeps its own name in text forms.
const houseServiceType = defineEnum(
  'ServiceType',
  {
    unknown: { type: '', label: '' },
    BXQX: { type: 'BXQX', label: '冰箱清洗' },
    KTQX: { type: 'KTQX', label: '空调清洗' },
    XYJQX: { type: 'XYJQX', label: '洗衣机清洗' },
    YSJQX: { type: 'YSJQX', label: '饮水机清洗' },
    YYJQX: { type: 'YYJQX', label: '油烟机清洗' },
    RSQQX: { type: 'RSQQX', label: '热水器清洗' },
    RCQJ: { type: 'RCQJ', label: '日常保洁' },
    SDQJ: { type: 'SDQJ', label: '深度保洁' },
    XJKH: { type: 'XJKH', label: '新居开荒' },
    QXBL: { type: 'QXBL', label: '清洗玻璃' },
    DBDL: { type: 'DBDL', label: '地板打蜡' },
    SFBY: { type: 'SFBY', label: '沙发保养' },
  },
  { fallback: 'unknown' },
);
/** Services of a house-cleaning booking, held by the booking as codes joined by ",". */
export const HouseServiceType = Object.freeze({ ...houseServiceType, fromCode: houseServiceType.fromString });
export type HouseServiceType = MemberOf<typeof HouseServiceType>;

// Repair work orders

export const TaskType = defineEnum(
  'TaskType',
  {
    unknown: { type: '', label: '' },
    fwws: { type: 'FWWX', label: '房屋报修' },
    ggwx: { type: 'GGWX', label: '公共报修' },
    SPBX: { type: 'SPBX', label: '商铺报修' },
  },
  { fallback: 'unknown' },
);
export type TaskType = MemberOf<typeof TaskType>;

export const OperateResult = defineEnum(
  'OperateResult',
  {
    unknown: { type: '', label: '' },
    QKBS: { type: 'QKBS', label: '情况不实' },
    QKSSZBWX: { type: 'QKSSZBWX', label: '情况属实，暂不维修' },
    QKSSQRWX: { type: 'QKSSQRWX', label: '情况属实，确认维修' },
    WYCL: { type: 'WYCL', label: '无须处理' },
    WCLWC: { type: 'WCLWC', label: '未处理完成' },
    CLWC: { type: 'CLWC', label: '处理完成' },
  },
  { fallback: 'unknown' },
);
export type OperateResult = MemberOf<typeof OperateResult>;
