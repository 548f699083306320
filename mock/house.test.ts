// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mockServer, STAFF, RESIDENT as USER } from './test_client';

const { call, login } = mockServer();

/** The body the member and authentication forms send. */
const binding = (phone: string, name: string, room: string, housingId = room.slice(0, 5)) => ({
  baseInfoAddParam: { cardNo: '', personName: name, personPhone: phone, personSex: '1' },
  kinRoomRecordAddParam: {
    // The stored status is pending whatever the client says.
    approveStatus: '3',
    buildingId: '',
    housingId,
    numberPlate: '',
    personId: '',
    roomId: room,
  },
  personId: '',
  renterType: 'room',
});

describe('residence back-end decides', () => {
  // The columns are phone, name and room of the person to add, the expected code and, if given,
  // the community. The same owner signs in each time. Without a fifth value the community is the
  // first five characters of the room, H1001 for H1001-R1-1-301; the last row names H1002 for a
  // room of H1001 to make them disagree.
  it.each([
    ['an owner asking for her own room', '13800138000', '李婉清', 'H1001-R1-1-301', 10530],
    ['a member for a room she only lives in', '13700137099', '新成员', 'H1002-R2-1-502', 10403],
    ['a member for a room she owns', '13700137099', '新成员', 'H1001-R1-1-301', 10000],
    ['herself for a room of someone else', '13800138000', '李婉清', 'H1002-R3-1-101', 10000],
    ['a room of another community than named', '13800138000', '李婉清', 'H1001-R2-1-101', 10002, 'H1002'],
  ])('%s', async (_, phone, name, room, code, housingId?: string) => {
    const token = await login('13800138000');
    const answer = await call(USER, token, '/person/kin/info/add', binding(phone, name, room, housingId));
    expect(answer.code).toBe(code);
    const mine = await call(USER, token, '/record/info/approve/list', { personPhone: '', pageSize: 100 });
    const kin = await call(USER, token, '/kin/by/person/page/list', { pageIndex: 1, pageSize: 10 });
    // A new binding may show up as a pending request or as a person in a household, so both lists
    // are searched. The owner's own phone is left out of the second search, since she may already
    // be listed in her own room and would count as added even when refused.
    const added =
      mine.data.some(
        (b: { roomId: string; personPhone: string; approveStatus: string }) =>
          b.roomId === room && b.personPhone === phone && b.approveStatus === '1',
      ) ||
      kin.data.some(
        (h: { roomId: string; personInfoDtoList: { personPhone: string }[] }) =>
          phone !== '13800138000' &&
          h.roomId === room &&
          h.personInfoDtoList.some((p) => p.personPhone === phone),
      );
    // Holds both ways: an accepted request must be found and a refused one must leave no trace.
    // The first search also wants status '1', although the form sent '3'.
    expect(added).toBe(code === 10000);
  });

  it('staff review only their communities, once, stamping time and reviewer', async () => {
    const resident = await login('13800138000');
    expect(
      (await call(USER, resident, '/person/kin/info/add', binding('13800138000', '李婉清', 'H1004-R1-1-101')))
        .code,
    ).toBe(10000);
    const staff = await login('13900139000', STAFF);
    // The id is looked up as the resident, because the request lies in a community this staff
    // account may not review.
    const all = await call(USER, resident, '/record/info/approve/list', { pageSize: 100 });
    const outside = all.data.find((b: { housingId: string }) => b.housingId === 'H1004');
    expect(
      (await call(STAFF, staff, '/record/info/approve/operate', { id: outside.primaryId, result: '3' })).code,
    ).toBe(10403);

    const pending = await call(STAFF, staff, '/record/info/approve/list', {
      housingId: 'H1001',
      approveStatus: '1',
      pageSize: 50,
    });
    const id = pending.data[0].primaryId;
    // A rejection needs a remark. This refusal must leave the request pending for the complete one
    // that follows.
    expect(
      await call(STAFF, staff, '/record/info/approve/operate', { id, result: '2', approveRemark: '' }),
    ).toMatchObject({ code: 10002 });
    expect(
      (
        await call(STAFF, staff, '/record/info/approve/operate', {
          id,
          result: '2',
          approveRemark: '资料不全',
        })
      ).code,
    ).toBe(10000);
    // Even a different result is turned away once a decision is stored.
    expect((await call(STAFF, staff, '/record/info/approve/operate', { id, result: '3' })).info).toBe(
      '该申请已审核',
    );
    const rejected = await call(STAFF, staff, '/record/info/approve/list', {
      housingId: 'H1001',
      approveStatus: '2',
      pageSize: 50,
    });
    // The reviewer's name and the time were not in the request, so the back-end must have added
    // them.
    expect(rejected.data.find((b: { primaryId: string }) => b.primaryId === id)).toMatchObject({
      approveRemark: '资料不全',
      approveAccountName: '王建国',
      approveTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });
});
