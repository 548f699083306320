// The saves that run outside their form's component: each, when its create is never answered, has the list
// it returns to asked again; a refusal of the back-end leaves the list alone.
import { describe, expect, it } from 'vitest';
import { providerBed } from '../../test/provider_bed';
import type { ScriptedAnswer } from '../../test/recording_backend';
import { until } from '../../test/wait';
import { User } from '../models/user';
import { kinPersonListProvider } from '../providers/common_provider';
import {
  housePersonParamProvider,
  visitoRecordParamProvider,
  visitorRecordListProvider,
} from '../providers/house_provider';
import type { Provider } from '../utils/state';
import { readNotifier } from '../utils/state';
import type { BookingKind, BookingRecord } from './booking/booking_kind';
import { savePressed } from './booking/booking_save';
import { elderlyCare } from './elderlycare/elderly_care_kind';
import { houseClean } from './house/house_clean_kind';
import { submitFamilyMember } from './house/my_family_add_page';
import { submitInvitation } from './house/visitors_add_page';
import { petFoster } from './pet/pet_foster_kind';

const bed = providerBed({
  user: new User({ token: 't', personId: 'P20001', accountPhone: '13800138000' }),
  muteConsole: true,
});

/**
 * One row of the test table: what to watch, which paths to count and how to run the save.
 */
interface Save {
  form: string;
  create: string;
  /**
   * The rows hold providers of unrelated state types, hence any.
   */
  list: Provider<any, any>;
  listPath: string;
  /** The form's own holder, watched as the open form watches it. */
  draft: Provider<any, any>;
  /**
   * Runs once the draft is mounted and before the save, for forms that need filled fields or
   * further scripted answers.
   */
  prepare?: () => void;
  save: () => Promise<unknown>;
}

/**
 * The booking forms share savePressed, so their rows differ only in the kind and the two paths.
 */
function bookingSave<R extends BookingRecord>(kind: BookingKind<R>, create: string, listPath: string): Save {
  return {
    form: kind.title,
    create,
    list: kind.listProvider,
    listPath,
    draft: kind.paramProvider,
    save: () => savePressed(kind),
  };
}

const SAVES: Save[] = [
  {
    form: 'family member',
    create: '/person/kin/info/add',
    list: kinPersonListProvider,
    listPath: '/kin/by/person/page/list',
    draft: housePersonParamProvider,
    // Fills the draft in place through its notifier and scripts the answer to the lookup by phone,
    // leaving the create as the request under test.
    prepare: () => {
      const d = readNotifier(housePersonParamProvider);
      d.state = d.state.copyWith({ personType: '家属', personPhone: '13912345678' });
      bed.backend.answerData('/person/base/info/getByPhone', 'P30001');
    },
    save: submitFamilyMember,
  },
  {
    form: 'visitor',
    create: '/visitor/record/info/add',
    list: visitorRecordListProvider,
    listPath: '/visitor/record/info/page/list',
    draft: visitoRecordParamProvider,
    save: submitInvitation,
  },
  bookingSave(houseClean, '/domestic/record/info/add', '/domestic/record/info/page/list'),
  bookingSave(elderlyCare, '/old/conserve/info/add', '/old/conserve/info/page/list'),
  bookingSave(petFoster, '/pet/service/info/add', '/pet/service/info/page/list'),
];

/**
 * A 502 does not tell whether the record was created, so the list must be asked again. An envelope
 * with a refusal code is a definite answer, so the list stays as it is.
 */
const ANSWERS: { after: string; answer: ScriptedAnswer; askedAgain: boolean }[] = [
  { after: 'an error status', answer: { status: 502 }, askedAgain: true },
  { after: 'a refusal', answer: { envelope: { code: 10002, info: '重复提交' } }, askedAgain: false },
];

// Five saves with two answers each give ten cases.
describe.each(SAVES)('$form save', (s) => {
  it.each(ANSWERS)('after $after, the list asked again: $askedAgain', async ({ answer, askedAgain }) => {
    // Mounting the list sends its first request, which is the one counted when no reload is
    // expected.
    bed.mount(s.list);
    bed.mount(s.draft);
    s.prepare?.();
    // The first load must be recorded before the save, or it could be mistaken for the reload.
    await until(() => bed.backend.requestsTo(s.listPath).length > 0, 'the list');
    // Scripted for one request only, right before the save that uses it.
    bed.backend.answerOnce(s.create, answer);
    await s.save();
    // The reload is sent after the save settles: wait for it, or long enough that a busy machine would have sent it.
    if (askedAgain) await until(() => bed.backend.requestsTo(s.listPath).length >= 2, 'the list asked again');
    // After a reload a short pause is enough to reveal a surplus request; showing that none comes
    // at all takes the longer one.
    await bed.backend.quiet(askedAgain ? 25 : 200);
    // Exactly one create: an unanswered save must not be sent a second time, which could make a
    // duplicate record.
    expect(bed.backend.requestsTo(s.create)).toHaveLength(1);
    // The first load plus the reload make two; after a refusal only the first load remains.
    expect(bed.backend.requestsTo(s.listPath)).toHaveLength(askedAgain ? 2 : 1);
  });
});
