/*
 * Serves the demo back-end's endpoints for communities, buildings, rooms, bindings of persons to
 * rooms, and visitor invitations, all working on the shared in-memory db. A binding starts as
 * pending through addBinding, is decided once by staff through the operate route, and after
 * approval lets the resident list the room's members and invite visitors to it. What a caller may
 * see depends on the account: residents are matched by their own phone or person id, staff mostly
 * by the communities granted to them. Checks run before writes, so a refused request leaves the
 * stored records as they were. The rows this file sends are shallow copies or newly built objects.
 */
import { serviceTime } from '../clock';
import {
  type Envelope,
  fail,
  ok,
  PHONE,
  pageOf,
  type RouteTable,
  route,
  type SessionContext,
  str,
} from '../core';
import type { Account, MockDb } from '../db';
import type { Binding, HousePersonInfo, Room, VisitorRecord } from '../seed/house';

/** A binding as the app reads a `House`. */
export const houseJson = (b: Binding): Record<string, unknown> => ({ ...b });

/** The server answers this when someone asks to be bound to a room they own. */
export const OWNER_CODE = 10530;

/**
 * Compared with an account's clientId; an account with another value is treated as staff here.
 */
const RESIDENT = 'mervo-app-user';
/**
 * The next three are values of approveStatus. PENDING is the one state that can still be decided.
 */
const PENDING = '1';
const REJECTED = '2';
const APPROVED = '3';
/**
 * A value of personType, not of approveStatus, although it is the same text as PENDING. The routes
 * below pass '2' for kin and '3' for renters.
 */
const OWNER = '1';

/** Now, as the back-end writes it. */
export const nowText = (d = new Date()): string => serviceTime(d);

/**
 * Goes by the client of the account, not by the person behind it.
 */
const isResident = (a: Account) => a.clientId === RESIDENT;

/** The communities a staff account serves. */
const grants = (a: Account): Set<string> =>
  new Set(a.dataAccessList.filter((d) => d.dataType === 'housing').map((d) => d.dataId));

/**
 * Turns null, arrays and plain values into an empty map, so a request without the nested part ends
 * in a validation message instead of an exception.
 */
const mapOf = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** Everyone known by phone: account holders first, then the persons bound to rooms. */
function personByPhone(db: MockDb, phone: string): HousePersonInfo | undefined {
  // A stored person record wins over an account with the same phone, and it can carry an age and
  // card number, which the account branch leaves empty.
  const known = db.housePersons.find((p) => p.personPhone === phone);
  if (known) return known;
  // The client is checked too, so a phone that belongs only to a staff account gives undefined.
  const a = db.accounts.find((x) => x.accountPhone === phone && x.clientId === RESIDENT);
  return a
    ? {
        personId: a.personId,
        personName: a.personName,
        personPhone: a.accountPhone,
        personSex: a.personSex,
        personAge: '',
        cardNo: '',
      }
    : undefined;
}

/**
 * A pending or refused owner binding does not count, and neither does an approved kin or renter
 * binding.
 */
const ownsRoom = (db: MockDb, phone: string, roomId: string) =>
  db.bindings.some(
    (b) =>
      b.roomId === roomId &&
      b.personPhone === phone &&
      b.personType === OWNER &&
      b.approveStatus === APPROVED,
  );

/** One handler for both binding endpoints; only the person type and the key of the room part differ. */
function addBinding(ctx: SessionContext, personType: string, roomKey: string): Envelope {
  // The checks run from the cheapest to those that need the db: role, form fields, room, right to
  // the room, then duplicates.
  const { db, body, account } = ctx;
  if (!isResident(account)) return fail('无权操作', 10403);
  const base = mapOf(body.baseInfoAddParam);
  const part = mapOf(body[roomKey]);
  const personName = str(base, 'personName');
  const personPhone = str(base, 'personPhone');
  const personSex = str(base, 'personSex');
  const cardNo = str(base, 'cardNo');
  if (personName === '') return fail('请填写姓名');
  if (!PHONE.test(personPhone)) return fail('手机号码格式不正确');
  if (!['0', '1', '2'].includes(personSex)) return fail('性别不正确');
  // The card number is optional; when given it is 1 to 18 digits or X, so shorter numbers pass
  // too.
  if (cardNo !== '' && !/^[0-9xX]{1,18}$/.test(cardNo)) return fail('身份证号格式不正确');
  const roomId = str(part, 'roomId');
  const room: Room | undefined =
    db.rooms.find((r) => r.roomId === roomId) ??
    // A building-wide binding has a room id of its own, known from an earlier binding.
    db.bindings.find((b) => b.roomId === roomId);
  // The community in the request must match the one stored with the room; a mismatch gets the same
  // answer as an unknown room.
  if (!room || room.housingId !== str(part, 'housingId')) return fail('房屋不存在');

  // Residents may ask for themselves without owning the room, while adding somebody else needs an
  // approved owner binding. An owner asking for their own room gets OWNER_CODE, which sets this
  // case apart from other failures.
  const self = personPhone === account.accountPhone;
  if (self) {
    if (ownsRoom(db, personPhone, roomId)) return fail('该人员为房屋业主', OWNER_CODE);
  } else if (!ownsRoom(db, account.accountPhone, roomId)) {
    return fail('只有业主可以为该房屋添加成员', 10403);
  }
  // Pending and approved bindings both block a second request, whatever their person type. A
  // refused one does not, so the person can apply again and the old record stays beside the new
  // one.
  if (
    db.bindings.some(
      (b) => b.roomId === roomId && b.personPhone === personPhone && b.approveStatus !== REJECTED,
    )
  ) {
    return fail('该人员已绑定该房屋');
  }

  // A known phone keeps its existing personId, and that person's stored details are not changed by
  // this request. The binding itself still takes the name typed in the form, so the two names may
  // differ.
  let person = personByPhone(db, personPhone);
  if (!person) {
    // Stored at once, so the next request with this phone finds the same person instead of drawing
    // a new id.
    person = { personId: db.nextId('P'), personName, personPhone, personSex, personAge: '', cardNo };
    db.housePersons.push(person);
  }
  // May find nothing; the two reception phones then become empty texts.
  const community = db.communities.find((c) => c.housingId === room.housingId);
  // The place fields are copied from the stored room and not from the request, so a caller cannot
  // relabel a room.
  db.bindings.push({
    roomId: room.roomId,
    housingId: room.housingId,
    housingName: room.housingName,
    buildingId: room.buildingId,
    buildingName: room.buildingName,
    numberPlate: room.numberPlate,
    primaryId: db.nextId('HBN'),
    personId: person.personId,
    personName,
    personPhone,
    personType,
    // Always pending, whatever the body says: only staff approve.
    approveStatus: PENDING,
    approveRemark: '',
    approveTime: '',
    approveAccountName: '',
    createDate: nowText(),
    receptionPhone: community?.receptionPhone ?? '',
    nightReceptionPhone: community?.nightReceptionPhone ?? '',
  });
  return ok(null, '提交成功');
}

const visitorJson = (v: VisitorRecord): Record<string, unknown> => ({ ...v });

/**
 * The text fields taken over from an invitation request; other keys in the body are dropped. With
 * "as const" the list also provides the key type of the record built from it.
 */
const VISITOR_TEXTS = [
  'visitorRecordId',
  'housingId',
  'housingName',
  'buildingId',
  'buildingName',
  'roomId',
  'numberPlate',
  'accessStartTime',
  'accessEndTime',
  'createPosition',
  'createDate',
  'createAccount',
  'personName',
  'personPhone',
  'createGroup',
  'visitorPhone',
  'visitorName',
] as const;

/**
 * Checks the shape, as in 2026-05-01 08:30:00, with seconds required.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const houseRoutes: RouteTable = {
  // Residents get their own bindings; staff those of the communities they serve, by community and state.
  '/record/info/approve/list': route(({ db, body, account }) => {
    const phone = str(body, 'personPhone');
    const housingId = str(body, 'housingId');
    const status = str(body, 'approveStatus');
    const resident = isResident(account);
    // Undefined means no limit by community, which applies to residents because their phone limits
    // them already. Staff without housing grants have an empty set and get no rows.
    const served = resident ? undefined : grants(account);
    // For a resident the phone in the body is ignored in favour of the account's own. For staff it
    // is an optional filter, like community and state: an empty text matches everything.
    const rows = db.bindings.filter(
      (b) =>
        (resident ? b.personPhone === account.accountPhone : !phone || b.personPhone === phone) &&
        (served === undefined || served.has(b.housingId)) &&
        (!housingId || b.housingId === housingId) &&
        (!status || b.approveStatus === status),
    );
    return ok(pageOf(body, rows.map(houseJson)));
  }),

  '/record/info/approve/operate': route(({ db, body, account }) => {
    if (isResident(account)) return fail('无权操作', 10403);
    const id = str(body, 'id');
    const result = str(body, 'result');
    const remark = str(body, 'approveRemark');
    const b = db.bindings.find((x) => x.primaryId === id);
    if (!b) return fail('申请不存在');
    // The right is checked against the binding's own community, so staff cannot decide for a
    // community they do not serve.
    if (!grants(account).has(b.housingId)) return fail('无权审核该小区的申请', 10403);
    // Makes a decision final: a second call fails whether the first approved or refused.
    if (b.approveStatus !== PENDING) return fail('该申请已审核');
    if (result !== APPROVED && result !== REJECTED) return fail('审核结果不正确');
    if (result === REJECTED && remark === '') return fail('请填写驳回原因');
    b.approveStatus = result;
    // A remark is kept for refusals only; one sent along with an approval is dropped.
    b.approveRemark = result === REJECTED ? remark : '';
    b.approveTime = nowText();
    b.approveAccountName = account.personName;
    return ok(null, result === APPROVED ? '审核通过' : '已驳回');
  }),

  '/housing/info/page/list': route(({ db, body }) => {
    const name = str(body, 'housingName');
    // A part of the name is enough, and an empty name lists all communities.
    const rows = db.communities.filter((c) => name === '' || c.housingName.includes(name));
    return ok(
      pageOf(
        body,
        rows.map((c) => ({ ...c })),
      ),
    );
  }),

  '/housing/info/get': route(({ db, body }) => {
    const c = db.communities.find((x) => x.primaryId === str(body, 'primaryId'));
    return c ? ok({ ...c }) : fail('小区不存在');
  }),

  // In the back-end's own order, not by number.
  '/building/info/page/list': route(({ db, body }) => {
    const housingId = str(body, 'housingId');
    return ok(
      pageOf(
        body,
        db.buildings.filter((b) => b.housingId === housingId).map((b) => ({ ...b })),
      ),
    );
  }),

  '/room/owner/already/binding/list': route(
    ({ db, query }) => {
      // Reads the query string because this is a GET route, and answers the whole list without
      // paging. A missing parameter becomes an empty text.
      const housingId = query.get('housingId') ?? '';
      const buildingId = query.get('buildingId') ?? '';
      return ok(
        db.rooms
          .filter((r) => r.housingId === housingId && r.buildingId === buildingId)
          .map((r) => ({ ...r })),
      );
    },
    { method: 'GET' },
  ),

  // An unknown phone answers null data, not a failure.
  '/person/base/info/getByPhone': route(
    ({ db, query }) => {
      const p = personByPhone(db, query.get('personPhone') ?? '');
      return ok(p ? { ...p } : null);
    },
    { method: 'GET' },
  ),

  '/person/kin/info/add': route((ctx) => addBinding(ctx, '2', 'kinRoomRecordAddParam')),
  '/person/renter/info/add': route((ctx) => addBinding(ctx, '3', 'renterRoomRecordAddParam')),

  // The resident's approved rooms, each with the persons bound to it (refused bindings left out).
  '/kin/by/person/page/list': route(({ db, body, account }) => {
    const phone = isResident(account) ? account.accountPhone : str(body, 'personPhone');
    // Only approved bindings open a room's member list; a person whose own request is still
    // pending does not see the room.
    const mine = db.bindings.filter((b) => b.personPhone === phone && b.approveStatus === APPROVED);
    // One entry for each approved binding. If a room has an approved owner, a pending renter and a
    // refused relative, its list holds the owner and the renter, so the caller appears in it too.
    const houses = mine.map((h) => ({
      housingId: h.housingId,
      housingName: h.housingName,
      buildingId: h.buildingId,
      buildingName: h.buildingName,
      roomId: h.roomId,
      numberPlate: h.numberPlate,
      personInfoDtoList: db.bindings
        .filter((b) => b.roomId === h.roomId && b.approveStatus !== REJECTED)
        .map((b) => {
          // Bindings hold no sex or age, so these come from the person record or account with the
          // same phone, with '0' and an empty text when there is none.
          const p = personByPhone(db, b.personPhone);
          return {
            personId: b.personId,
            personName: b.personName,
            personPhone: b.personPhone,
            personSex: p?.personSex ?? '0',
            personAge: p?.personAge ?? '',
            personType: b.personType,
          };
        }),
    }));
    return ok(pageOf(body, houses));
  }),

  '/building/manager/info/page/list': route(({ db, body }) => {
    const housingId = str(body, 'housingId');
    const name = str(body, 'managerPersonName');
    const rows = db.butlers.filter(
      (m) => m.housingId === housingId && (name === '' || m.managerPersonName.includes(name)),
    );
    return ok(
      pageOf(
        body,
        rows.map((m) => ({ ...m })),
      ),
    );
  }),

  '/visitor/record/info/add': route(({ db, body, account }) => {
    if (!isResident(account)) return fail('无权操作', 10403);
    const v = Object.fromEntries(VISITOR_TEXTS.map((k) => [k, str(body, k)])) as Record<
      (typeof VISITOR_TEXTS)[number],
      string
    >;
    if (!/^[0-9a-f]{32}$/.test(v.visitorRecordId)) return fail('邀请编号不正确');
    // The id comes from the caller, so sending the same invitation twice fails here instead of
    // storing it twice.
    if (db.visitorRecords.some((r) => r.visitorRecordId === v.visitorRecordId)) return fail('该邀请已提交');
    if (v.visitorName === '') return fail('请填写访客姓名');
    if (!/^\d{1,11}$/.test(v.visitorPhone)) return fail('访客电话不正确');
    if (!DATE_TIME.test(v.accessStartTime) || !DATE_TIME.test(v.accessEndTime)) return fail('访问时间不正确');
    // The room must be one the caller is approved for, in any role: owner, kin or renter.
    const approved = db.bindings.find(
      (b) => b.roomId === v.roomId && b.personPhone === account.accountPhone && b.approveStatus === APPROVED,
    );
    if (!approved) return fail('只能邀请访客到已认证的房屋');
    // Added at the front, which keeps the list newest first without sorting. The fields after the
    // spread replace what the body said about place, creator and creation time, so their position
    // matters.
    db.visitorRecords.unshift({
      ...v,
      housingId: approved.housingId,
      housingName: approved.housingName,
      buildingId: approved.buildingId,
      buildingName: approved.buildingName,
      numberPlate: approved.numberPlate,
      showStatus: 0,
      createDate: nowText(),
      createAccount: account.personId,
      personName: account.personName,
      personPhone: account.accountPhone,
    });
    return ok(null, '邀请成功');
  }),

  // Newest first; residents see their own invitations only.
  '/visitor/record/info/page/list': route(({ db, body, account }) => {
    // Residents are held to their own personId; for staff the body names the creator whose
    // invitations are listed.
    const who = isResident(account) ? account.personId : str(body, 'createAccount');
    const rows = db.visitorRecords.filter((r) => r.createAccount === who);
    return ok(pageOf(body, rows.map(visitorJson)));
  }),
};
