/*
 * Serves add, modify and paged listing for three kinds of home-service booking that share one
 * array, db.bookings. One factory builds the same three routes per kind, and the kind is checked
 * on each lookup so the bookings stay apart. A booking is added as WCL and moves to YCL through
 * modify, which then refuses it.
 */
import { serviceTime } from '../clock';
import { fail, ok, pageOf, type RouteTable, route, str } from '../core';
import type { MockDb } from '../db';
import type { BookingKindName } from '../seed/booking';

/**
 * Each kind repeats its primaryId under a field name of its own; add fills both with the same
 * value.
 */
const ID_FIELD: Record<BookingKindName, string> = {
  domestic: 'recordId',
  conserve: 'conserveRecordId',
  pet: 'serviceRecordId',
};

function list(db: MockDb, kind: BookingKindName, body: Record<string, unknown>, creator: string) {
  const status = str(body, 'handleStatus');
  // Filtering yields a new array, so the sort leaves the stored order alone. An empty creator or
  // status switches that filter off.
  const rows = db.bookings
    .filter((b) => b.kind === kind && (!creator || b.createAccount === creator))
    .filter((b) => !status || b.fields.handleStatus === status)
    .map((b) => b.fields)
    .sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)));
  return pageOf(body, rows);
}

const now = (): string => serviceTime();

function kindRoutes(kind: BookingKindName, base: string, what: string): RouteTable {
  return {
    [`${base}/add`]: route(({ db, body, account }) => {
      const phone = str(body, 'contactsPersonPhone');
      if (!/^\d{11}$/.test(phone)) return fail('联系电话须为11位数字');
      // A missing age is accepted, and so is empty text, because Number('') is 0; 1.5 is refused.
      if (kind === 'pet' && body.petAge !== undefined && !Number.isInteger(Number(str(body, 'petAge')))) {
        return fail('宠物年龄须为整数');
      }
      const id = db.nextId('BK');
      // The body is spread first so that the id, date, status and contact person set here win over
      // whatever the caller sent.
      const fields = {
        ...body,
        primaryId: id,
        [ID_FIELD[kind]]: id,
        createDate: now(),
        handleStatus: 'WCL',
        contactsPersonId: account.personId,
      };
      // The owner sits beside fields, not inside, so a createAccount in the body cannot change
      // whose list shows the booking.
      db.bookings.push({ kind, createAccount: account.personId, fields });
      return ok(fields, `${what}预约成功`);
    }),
    [`${base}/modify`]: route(({ db, body, account }) => {
      const booking = db.bookings.find(
        (b) => b.kind === kind && b.fields.primaryId === str(body, 'primaryId'),
      );
      if (!booking) return fail('预约不存在');
      if (booking.fields.handleStatus === 'YCL') return fail('该预约已处理');
      const phone = str(body, 'servicePersonPhone');
      if (phone && !/^\d{11}$/.test(phone)) return fail('服务人员电话须为11位数字');
      // Later spreads win: the body updates the stored fields, then the original primaryId is put
      // back and the handler is taken from the session.
      booking.fields = {
        ...booking.fields,
        ...body,
        primaryId: booking.fields.primaryId,
        handleStatus: 'YCL',
        handleTime: now(),
        handlePersonId: account.personId,
        handlePersonName: account.personName,
      };
      return ok(booking.fields, '处理成功');
    }),
    // Residents only ever get their own; staff ask with an empty creator.
    [`${base}/page/list`]: route(({ db, body, account }) =>
      ok(
        list(
          db,
          kind,
          body,
          account.clientId === 'mervo-app-user' ? account.personId : str(body, 'createAccount'),
        ),
      ),
    ),
  };
}

export const bookingRoutes: RouteTable = {
  ...kindRoutes('domestic', '/domestic/record/info', '家政'),
  ...kindRoutes('conserve', '/old/conserve/info', '养老护理'),
  ...kindRoutes('pet', '/pet/service/info', '宠物代养'),
};
