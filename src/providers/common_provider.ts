/*
 * Holds the state and requests behind feedback, approvals, banners, pick lists, addresses, kin and
 * invoices. Form providers keep a draft record; the add, modify and reply providers take that
 * draft and send it through commonService, so it has to be filled in before they are mounted.
 * Paged lists wrap a service call in a ListViewStateNotifier, while short lists are plain futures.
 * What a provider watches decides when it runs again, and what it merely reads does not. Except
 * for the banners, the providers declared here are auto-disposed, so an abandoned form loses its
 * content and a list is fetched anew when next watched.
 */
import type { ResultData } from '../http/result_data';
import type { Banner } from '../models/banner';
import { Address, FeedbackParam, type HousePerson, Invoice } from '../models/common';
import { FeedbackStatus, HousekeepingType, TaskType } from '../models/enums';
import type { Notice } from '../models/notice';
import type { PickerEntry } from '../models/picker_entry';
import type { User } from '../models/user';
import { feedbackParamrModifyProvider } from '../page/feedback/feedback_modify_page';
import { feedbackParamrReplyProvider } from '../page/feedback/feedback_reply_page';
import { commonService } from '../services/common_service';
import { family, futureProvider, notifierProvider, stateProvider } from '../utils/state';
import { houseProvider } from './house_provider';
import { ListViewStateNotifier } from './list_view_notifier';
import { domesticParamProvider } from './property_provider';
import { workTaskOrderParamProvider } from './repair_provider';
import { NoUserError, userProvider } from './users_provider';

export { commonService } from '../services/common_service';

/**
 * The name is only a label for the provider; families put their key into it where the key is a
 * string.
 */
const auto = (name: string) => ({ autoDispose: true, name });

/**
 * Throws instead of returning undefined. Its callers here are all async functions, so the error
 * arrives as a rejected promise and no request is sent without a person.
 */
const signedIn = (user: User | undefined): User => {
  if (!user) throw new NoUserError();
  return user;
};

// ---- feedback ---------------------------------------------------------------------------------------------

/** The resident's own feedback. */
export const feedbackListProvider = notifierProvider((ref) => {
  // The user is watched, so signing in or out rebuilds the list from its first page. The check for
  // a user sits inside the page function, which means that building the notifier itself does not
  // throw. The status argument stays empty, leaving createAccount as the filter.
  const service = ref.watch(commonService);
  const user = ref.watch(userProvider);
  return new ListViewStateNotifier<FeedbackParam>(
    async (page, size) => service.feedbackList('', page, size, { createAccount: signedIn(user).personId }),
    10,
    FeedbackParam,
  );
}, auto('feedbackListProvider'));

/** What a staff tab asks for: its feedback status and approval status. */
export function feedbackTabQuery(tabCode: string): { feedbackStatus: string; approveStatus: string } {
  // Tabs '0' and '1' share approval status '1' and differ in the feedback status. Any other code
  // is itself the approval status: tab '3' gives an empty feedbackStatus and approveStatus '3'.
  if (tabCode === '0') return { feedbackStatus: 'DHF', approveStatus: '1' };
  if (tabCode === '1') return { feedbackStatus: 'YHF', approveStatus: '1' };
  return { feedbackStatus: '', approveStatus: tabCode };
}

/** The staff list of one tab, keyed by the tab's code. */
export const feedbackListAdminProvider = family((tabCode: string) =>
  notifierProvider(
    (ref) => {
      // No user is consulted, so this list is not limited to one author and does not rebuild on a
      // change of user. Each tab code has its own notifier and therefore its own loaded pages, 50
      // records at a time.
      const service = ref.watch(commonService);
      const { feedbackStatus, approveStatus } = feedbackTabQuery(tabCode);
      return new ListViewStateNotifier<FeedbackParam>(
        (page, size) => service.feedbackList(feedbackStatus, page, size, { approveStatus }),
        50,
        FeedbackParam,
      );
    },
    auto(`feedbackListAdminProvider(${tabCode})`),
  ),
);

/** The feedback add form's record. */
export const feedbackParamProvider = stateProvider<FeedbackParam>(
  FeedbackParam.empty(),
  auto('feedbackParamProvider'),
);

/**
 * Sends four values picked from the draft and the house, not the whole record.
 */
export const feedbackAddProvider = futureProvider<ResultData>((ref) => {
  const p = ref.watch(feedbackParamProvider);
  const service = ref.watch(commonService);
  // Read and not watched: switching houses while this provider is mounted must not post the
  // feedback a second time.
  const house = ref.read(houseProvider);
  return service.feedbackAdd(p.feedbackContent, p.feedbackTitle, p.fileId, house.housingId);
}, auto('feedbackAddProvider'));

/** The staff reply as sent: already approved when the replier may approve their own answers. */
export function replyOf(draft: FeedbackParam, user: User): FeedbackParam {
  // Users without this role action leave the draft's approveStatus as it was.
  const approved = user.roleActionList.includes('DHFJY-MS') ? draft.copyWith({ approveStatus: '3' }) : draft;
  // The reply is addressed by primaryId, which is filled from feedbackId: a draft with feedbackId
  // 'F7' goes out with primaryId 'F7'. The status is set for every reply, whether or not it was
  // approved above.
  return approved.copyWith({ primaryId: approved.feedbackId, feedbackStatus: FeedbackStatus.yhf });
}

/**
 * The draft belongs to the reply page, which must have filled it before this provider is mounted.
 */
export const feedbackReplyProvider = futureProvider<ResultData>(async (ref) => {
  const draft = ref.watch(feedbackParamrReplyProvider);
  const service = ref.watch(commonService);
  // Checked before the service call, so a missing user fails the provider without sending
  // anything. The full user is needed because replyOf looks at its role actions.
  const user = signedIn(ref.watch(userProvider));
  return service.feedbackReply(replyOf(draft, user));
}, auto('feedbackReplyProvider'));

/**
 * Sends the modify page's draft unchanged; unlike a reply, it gets no primaryId or status here.
 */
export const feedbackModify1Provider = futureProvider<ResultData>((ref) => {
  const service = ref.watch(commonService);
  return service.feedbackModify(ref.watch(feedbackParamrModifyProvider));
}, auto('feedbackModify1Provider'));

// ---- approvals --------------------------------------------------------------------------------------------

/** The approval body: the record's JSON with the approval keys set (a notice's own keys are replaced). */
export function approvalBody(
  record: FeedbackParam | Notice,
  businessId: string,
  approvalType: 'TSJY' | 'GGSH',
  approvalResult: '3' | '2',
): Record<string, unknown> {
  // The order matters: keys written after the spread win. If the record's JSON already has a
  // businessId 'a' and the argument is 'b', the body carries 'b'.
  return { ...record.toJson(), businessId, approvalType, approvalResult };
}

/**
 * Keyed by the whole record, because its full JSON is part of the body. It differs from the
 * provider below only in the result code, and each keeps its own loading, data or error state.
 */
export const feedbackApproval3Provider = family((record: FeedbackParam) =>
  futureProvider<ResultData>(
    (ref) => ref.watch(commonService).feedbackApproval(approvalBody(record, record.feedbackId, 'TSJY', '3')),
    auto('feedbackApproval3Provider'),
  ),
);

export const feedbackApproval2Provider = family((record: FeedbackParam) =>
  futureProvider<ResultData>(
    (ref) => ref.watch(commonService).feedbackApproval(approvalBody(record, record.feedbackId, 'TSJY', '2')),
    auto('feedbackApproval2Provider'),
  ),
);

/**
 * Notices go through the same service call as feedback. The approval type and the id, here
 * articleId instead of feedbackId, tell the two kinds apart.
 */
export const articleApproval3Provider = family((record: Notice) =>
  futureProvider<ResultData>(
    (ref) => ref.watch(commonService).feedbackApproval(approvalBody(record, record.articleId, 'GGSH', '3')),
    auto('articleApproval3Provider'),
  ),
);

export const articleApproval2Provider = family((record: Notice) =>
  futureProvider<ResultData>(
    (ref) => ref.watch(commonService).feedbackApproval(approvalBody(record, record.articleId, 'GGSH', '2')),
    auto('articleApproval2Provider'),
  ),
);

// ---- banners and pick lists -------------------------------------------------------------------------------

/** The banners of one ad position, loaded once per process. */
export const adConfigListProvider = family((adPos: string) =>
  futureProvider<Banner[]>((ref) => ref.watch(commonService).adConfigList(adPos), {
    name: `adConfigListProvider(${adPos})`,
  }),
);

/**
 * Takes no user, house or form into account, so only a new mount or an explicit refresh loads it
 * again.
 */
export const employeePersonListProvider = futureProvider<PickerEntry<string>[]>(
  (ref) => ref.watch(commonService).employeePersonList(),
  auto('employeePersonListProvider'),
);

/**
 * The first argument labels the provider and the second is the dictionary code sent to the
 * service. Mixing them up still compiles, since both are strings. Every call makes a separate
 * provider, so the pick lists load, fail and are disposed independently.
 */
const optionGroup = (name: string, dictionaryCode: string) =>
  futureProvider<PickerEntry[]>((ref) => ref.watch(commonService).groupList(dictionaryCode), auto(name));

/**
 * The calls below run once when the module loads; a request is made only when one of the resulting
 * providers is used.
 */
export const waiterTypeListProvider = optionGroup('waiterTypeListProvider', 'options.group.conserve.type');
export const housekeepingTypeListProvider = optionGroup('housekeepingTypeListProvider', 'HOUSEKEEPING_TYPE');
export const serviceContentListProvider = optionGroup(
  'serviceContentListProvider',
  'options.group.pet.foster',
);
export const petTypeListProvider = optionGroup('petTypeListProvider', 'options.group.pet.type');
export const workTaskClassListProvider = optionGroup(
  'workTaskClassListProvider',
  'options.group.work.order.class',
);
export const provingResultTypeListProvider = optionGroup(
  'provingResultTypeListProvider',
  'options.group.proving.result.type',
);
export const completeResultTypeListProvider = optionGroup(
  'completeResultTypeListProvider',
  'options.group.complete.result.type',
);

/** The services of the cleaning category chosen on the house-cleaning form; none before one is chosen. */
export const jzqjServerTypeListProvider = futureProvider<PickerEntry[]>(async (ref) => {
  // Watching the form makes the list follow the chosen category: switching from BJFW to JDQX runs
  // this again with the other dictionary code.
  const type = ref.watch(domesticParamProvider).housekeepingType;
  const service = ref.watch(commonService);
  if (type === HousekeepingType.BJFW) return service.groupList('HOUSEKEEPING_SERVICE_BJFW_TYPE');
  if (type === HousekeepingType.JDQX) return service.groupList('HOUSEKEEPING_SERVICE_JDQX_TYPE');
  // Resolves to an empty list without a request, so a picker sees finished data and not an error.
  // A new category needs its own branch above, or it ends up here.
  return [];
}, auto('jzqjServerTypeListProvider'));

/** The task type code chosen on the repair form. */
export const taskTypeProvider = stateProvider('', auto('taskTypeProvider'));

/** Second types of the repair form's task type; none before one is chosen. */
export const workTaskConfigListProvider = futureProvider<PickerEntry[]>(async (ref) => {
  const service = ref.watch(commonService);
  // The watch covers the whole form record, although only taskType is used from it.
  const { taskType } = ref.watch(workTaskOrderParamProvider);
  // Two states count as not chosen: the unknown type and a type with an empty label. Both give an
  // empty list without asking the service.
  if (taskType === TaskType.unknown || taskType.label === '') return [];
  // The service receives the code held in the type field, not the label.
  return service.workTaskConfigList(taskType.type);
}, auto('workTaskConfigListProvider'));

/** Duty persons of the repair form's second type; none before one is chosen. */
export const workTaskConfigUserListProvider = futureProvider<PickerEntry<string>[]>(async (ref) => {
  const service = ref.watch(commonService);
  const { secondType } = ref.watch(workTaskOrderParamProvider);
  // Returning early keeps a blank secondType out of the query. With a value such as 'T2' the
  // service is asked for { secondType: 'T2' }, while the assistant picker below calls the same
  // method with no filter.
  if (secondType === '') return [];
  return service.workTaskConfigUserList({ secondType });
}, auto('workTaskConfigUserListProvider'));

/** Every configured duty person: the assistant picker. */
export const allWorkTaskConfigUserListProvider = futureProvider<PickerEntry<string>[]>(
  (ref) => ref.watch(commonService).workTaskConfigUserList(),
  auto('allWorkTaskConfigUserListProvider'),
);

// ---- addresses, kin, invoices -----------------------------------------------------------------------------

/** The address form's record. */
export const addressParamProvider = stateProvider<Address>(Address.empty(), auto('addressParamProvider'));

/**
 * Depends on the user alone. The add, modify, default and delete providers below do not refresh
 * it, so a changed address shows up only after a reload.
 */
export const addressListProvider = futureProvider<Address[]>(async (ref) => {
  const service = ref.watch(commonService);
  const user = signedIn(ref.watch(userProvider));
  return service.addressList(user.accountPhone, user.personId);
}, auto('addressListProvider'));

/**
 * Sends the form's record as it stands, without setting a primaryId as the modify provider does.
 */
export const addressAddProvider = futureProvider<Address>(
  (ref) => ref.watch(commonService).addressAdd(ref.watch(addressParamProvider)),
  auto('addressAddProvider'),
);

export const addressModifyProvider = futureProvider<Address>((ref) => {
  const service = ref.watch(commonService);
  const address = ref.watch(addressParamProvider);
  // The service is given the record's id as primaryId, so it is copied from addressId: 'A1' is
  // sent under both names. The copy leaves the form's own record untouched.
  return service.addressModify(address.copyWith({ primaryId: address.addressId }));
}, auto('addressModifyProvider'));

/**
 * Keyed by address id, so each row of a list has its own progress and error state.
 */
export const addressDefaultProvider = family((addressId: string) =>
  futureProvider<ResultData>(
    (ref) => ref.watch(commonService).addressDefault(addressId),
    auto(`addressDefaultProvider(${addressId})`),
  ),
);

/**
 * Needs only the id and does not touch the address form, which may be holding another record at
 * the time.
 */
export const addressDelProvider = family((addressId: string) =>
  futureProvider<ResultData>(
    (ref) => ref.watch(commonService).addressDel(addressId),
    auto(`addressDelProvider(${addressId})`),
  ),
);

/** The user's houses with their persons. */
export const kinPersonListProvider = futureProvider<HousePerson[]>(async (ref) => {
  const service = ref.watch(commonService);
  const user = signedIn(ref.watch(userProvider));
  // Looked up by phone number alone, whereas the address list passes the person id as well.
  return service.kinPersonList(user.accountPhone);
}, auto('kinPersonListProvider'));

/** The invoice list's room search text. */
export const searTextRoomIdProvider = stateProvider('', auto('searTextRoomIdProvider'));

/** Invoices of the current house, filtered by the room search; the house is taken when the list is built. */
export const invoiceListProvider = notifierProvider((ref) => {
  const service = ref.watch(commonService);
  // Watched, so a new search text builds a new notifier and paging starts over with that filter.
  const roomId = ref.watch(searTextRoomIdProvider);
  // Both values are captured by the page function below. Pages loaded later therefore belong to
  // the same house and search as the first one, even if the current house has changed in the
  // meantime.
  const { housingId } = ref.read(houseProvider);
  return new ListViewStateNotifier<Invoice>(
    (page, size) => service.invoiceList(housingId, page, size, roomId),
    10,
    Invoice,
  );
}, auto('invoiceListProvider'));
