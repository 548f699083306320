/*
 * Runs one set of tests over three kinds of booking, each with a list, a form record, an add and a
 * modify provider, against a fake back-end. Mounting a list, add or modify provider sets its
 * request going, so flavor, user, filter and prepared answers must be in place first. The tests
 * then compare the recorded request bodies and the provider's final state. The signed-in user and
 * the status filter are shared by all three kinds.
 */
import { describe, expect, it } from 'vitest';
import { providerBed } from '../../test/provider_bed';
import { settle, until } from '../../test/wait';
import { Flavor } from '../flavors';
import { HandleStatus } from '../models/enums';
import { Domestic, ElderlyCare, PetInfo } from '../models/property';
import { User } from '../models/user';
import { type AsyncValue, type Provider, readNotifier, readProvider } from '../utils/state';
import {
  elderlyCareAddProvider,
  elderlyCareParamProvider,
  elderlycareListProvider,
  elderlycareModifyProvider,
} from './elderlycare_provider';
import type { ListViewStateNotifier } from './list_view_notifier';
import { petAddProvider, petListProvider, petModifyProvider, petParamProvider } from './pet_provider';
import {
  domesticAddProvider,
  domesticListProvider,
  domesticModifyProvider,
  domesticParamProvider,
  handleStatusProvider,
} from './property_provider';
import { userProvider } from './users_provider';

const resident = new User({ personId: 'p1', personName: '王芳', accountPhone: '13800138000' });
const staff = new User({ personId: 'staff-1', personName: '李强', accountPhone: '13900139000' });
const bed = providerBed({ user: resident });
const { mount, settled } = bed;

/**
 * Parsed bodies of the requests sent to one path, in sending order, so index 2 is the third
 * request.
 */
const bodies = (path: string) => bed.backend.requestsTo(path).map((r) => JSON.parse(r.body));

/**
 * The `any` casts let providers of different record types share one table. `base` is the path
 * prefix to which the tests add `/page/list`, `/add` or `/modify`.
 */
const kinds = [
  {
    kind: 'house cleaning',
    list: domesticListProvider as Provider<any, ListViewStateNotifier<any>>,
    param: domesticParamProvider as Provider<any, any>,
    add: domesticAddProvider as Provider<AsyncValue<unknown>, any>,
    modify: domesticModifyProvider as Provider<AsyncValue<unknown>, any>,
    base: '/domestic/record/info',
    booking: new Domestic({
      primaryId: 'r1',
      recordId: 'r1',
      housingId: 'H1',
      housingName: '翠园',
      roomId: 'R9',
    }),
  },
  {
    kind: 'elderly care',
    list: elderlycareListProvider as Provider<any, ListViewStateNotifier<any>>,
    param: elderlyCareParamProvider as Provider<any, any>,
    add: elderlyCareAddProvider as Provider<AsyncValue<unknown>, any>,
    modify: elderlycareModifyProvider as Provider<AsyncValue<unknown>, any>,
    base: '/old/conserve/info',
    booking: new ElderlyCare({
      primaryId: 'e1',
      conserveRecordId: 'e1',
      housingId: 'H1',
      housingName: '翠园',
    }),
  },
  {
    kind: 'pet fostering',
    list: petListProvider as Provider<any, ListViewStateNotifier<any>>,
    param: petParamProvider as Provider<any, any>,
    add: petAddProvider as Provider<AsyncValue<unknown>, any>,
    modify: petModifyProvider as Provider<AsyncValue<unknown>, any>,
    base: '/pet/service/info',
    booking: new PetInfo({
      primaryId: 's1',
      serviceRecordId: 's1',
      housingId: 'H1',
      roomId: 'R9',
      petAge: 3,
    }),
  },
];

describe.each(kinds)('$kind list', ({ list, base }) => {
  const path = `${base}/page/list`;

  // The user flavor asks for the resident's own bookings by person id, while the admin flavor
  // leaves the creator empty and narrows by status code. `HandleStatus.unknown` goes out as an
  // empty string, meaning no filter.
  it.each([
    [Flavor.user, HandleStatus.unknown, 'p1', ''],
    [Flavor.admin, HandleStatus.WCL, '', 'WCL'],
    [Flavor.admin, HandleStatus.YCL, '', 'YCL'],
  ])('%s with %s asks createAccount "%s" and handleStatus "%s"', async (flavor, status, creator, code) => {
    bed.backend.setFlavor(flavor);
    readNotifier(handleStatusProvider).state = status;
    mount(list);
    await until(() => bed.backend.requestsTo(path).length === 1, 'first page');
    expect(bodies(path)[0]).toMatchObject({
      createAccount: creator,
      housingId: '',
      handleStatus: code,
      pageIndex: 1,
    });
  });

  it('sorts each page newest first and starts again from page 1 when the filter changes', async () => {
    const page1 = ['2026-05-01', '2026-05-03', '2026-05-02', '2026-04-01', '2026-04-02'];
    const rows = (dates: string[]) => dates.map((createDate) => ({ createDate }));
    // The five dates are used twice with the row index appended, which makes equal days
    // distinguishable: '2026-05-03' sits at indexes 1 and 6 and becomes '2026-05-03 01' and
    // '2026-05-03 06'.
    bed.backend.answerOnce(path, {
      envelope: { data: rows([...page1, ...page1].map((d, i) => `${d} 0${i}`)) },
    });
    bed.backend.answerOnce(path, { envelope: { data: rows(['2026-04-30', '2026-06-01']) } });
    mount(list);
    const notifier = readNotifier(list);
    await until(() => notifier.state.kind === 'data', 'page 1');
    await notifier.loadMore();
    const dates = (notifier.state.data ?? []).map((r: { createDate: string }) => r.createDate);
    expect(dates.slice(0, 2)).toEqual(['2026-05-03 06', '2026-05-03 01']);
    // Index 9 is the last row of the ten-row first page. '2026-06-01' follows it although it is
    // newer, because sorting stays within a page and rows already shown do not move.
    expect(dates.slice(9)).toEqual(['2026-04-01 03', '2026-06-01', '2026-04-30']);

    readNotifier(handleStatusProvider).state = HandleStatus.WCL;
    // Two requests came from the first page and `loadMore`, so the third is the reload caused by
    // the filter change.
    await until(() => bed.backend.requestsTo(path).length === 3, 'reload');
    expect(bodies(path)[2]).toMatchObject({ handleStatus: 'WCL', pageIndex: 1 });
  });
});

describe.each(kinds)('$kind form and saves', ({ param, add, modify, base, booking }) => {
  it('starts with the signed-in person as contact and books it unchanged', async () => {
    bed.backend.answerData(`${base}/add`, {});
    mount(param);
    expect(readProvider(param)).toMatchObject({
      contactsPersonName: '王芳',
      contactsPersonPhone: '13800138000',
      handleStatus: HandleStatus.unknown,
    });
    // The add provider is mounted while the form is still held, so the body it sends carries the
    // contact details checked above.
    mount(add);
    expect((await settled(add)).status).toBe('data');
    expect(bodies(`${base}/add`)[0]).toMatchObject({
      contactsPersonName: '王芳',
      contactsPersonPhone: '13800138000',
      handleStatus: '',
    });
  });

  it('follows the signed-in user; a logout with the form open empties it and the booking fails', async () => {
    mount(param);
    // The form is already mounted here, so the new contact name shows that it reacts to a user
    // change and does not just read the user once.
    readNotifier(userProvider).state = staff;
    expect(readProvider(param).contactsPersonName).toBe('李强');
    readNotifier(userProvider).state = undefined;
    expect(readProvider(param)).toMatchObject({ contactsPersonName: '', contactsPersonPhone: '' });
    mount(add);
    expect(await settled(add)).toMatchObject({ status: 'error', error: { name: 'NoUserError' } });
    // The missing user is detected before anything is sent, so no booking without an owner reaches
    // the back-end.
    expect(bed.backend.requests).toHaveLength(0);
  });

  it('saves a handled booking with the staff member as handler and its house untouched', async () => {
    bed.backend.setFlavor(Flavor.admin);
    readNotifier(userProvider).state = staff;
    // The back-end answers with the unedited booking. The saved value must equal that answer,
    // which shows it is taken from the response and not from the edited form.
    bed.backend.answerData(`${base}/modify`, booking.toJson());
    mount(param);
    readNotifier(param).state = booking.copyWith({
      servicePersonName: '张阿姨',
      handleStatus: HandleStatus.YCL,
    });
    mount(modify);
    expect(await settled(modify)).toEqual({ status: 'data', value: booking });
    const sent = bodies(`${base}/modify`)[0];
    // Compares the whole body, so a lost, changed or extra field fails the test. Only the two
    // edits and `handlePersonId`, taken from the signed-in staff member, may differ from the
    // original record.
    expect(sent).toEqual({
      ...booking.toJson(),
      servicePersonName: '张阿姨',
      handleStatus: 'YCL',
      handlePersonId: 'staff-1',
    });
  });

  it('a refused save fails and keeps the form record', async () => {
    // The refusal arrives as a code inside the answer's envelope, and the same code and info must
    // come out on the provider's error.
    bed.backend.answer(`${base}/modify`, { envelope: { code: 20003, info: '预约已处理' } });
    mount(param);
    readNotifier(param).state = booking;
    mount(modify);
    expect(await settled(modify)).toMatchObject({
      status: 'error',
      error: { code: 20003, info: '预约已处理' },
    });
    // Gives a late reset of the form time to happen before the check; `toBe` then requires the
    // very same object, so the user's input survives a refused save.
    await settle();
    expect(readProvider(param)).toBe(booking);
  });
});

// The filter is shared between the kinds, so a choice made in the house cleaning list would
// otherwise still narrow the pet list opened later. The wait after unsubscribing lets the reset
// take place before the next list mounts.
it('the status filter resets once no list listens', async () => {
  const off = mount(domesticListProvider);
  readNotifier(handleStatusProvider).state = HandleStatus.YCL;
  off();
  await settle();
  mount(petListProvider);
  expect(readProvider(handleStatusProvider)).toBe(HandleStatus.unknown);
});
