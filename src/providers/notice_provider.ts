import { Notice } from '../models/notice';
import { noticeService } from '../services/notice_service';
import { family, notifierProvider, stateProvider } from '../utils/state';
import { houseProvider } from './house_provider';
import { ListViewStateNotifier } from './list_view_notifier';
import { NoUserError, userProvider } from './users_provider';

/** The inbox theme filter: a theme's decimal code, or empty for every theme. */
export const noticeThemeTypeProvider = stateProvider('0', {
  autoDispose: true,
  name: 'noticeThemeTypeProvider',
});

/** Published notices of one article type; group notices are not limited to the current community. */
export const articleListProvider = family((articleType: string) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(noticeService);
      // A logout clears the house after the user: the rebuild it causes must not ask without a session.
      const user = ref.watch(userProvider);
      // Watched for every type: a house switch reloads from page 1 even where the range stays open.
      const { housingId } = ref.watch(houseProvider);
      const reviewRange = articleType === 'JTDT' ? '' : housingId;
      return new ListViewStateNotifier<Notice>(
        async (pageIndex, pageSize) => {
          if (!user) throw new NoUserError();
          return service.articleList({ approveStatus: '3', articleType, reviewRange, pageIndex, pageSize });
        },
        10,
        Notice,
      );
    },
    { autoDispose: true, name: `articleListProvider(${articleType})` },
  ),
);

/** Owner notices in one approval state, for staff review. */
export const articleApproveStatusListProvider = family((approveStatus: string) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(noticeService);
      // Another account starts the list over; the request itself names no user.
      ref.watch(userProvider);
      return new ListViewStateNotifier<Notice>(
        (pageIndex, pageSize) =>
          service.articleList({ approveStatus, articleType: 'YZTZ', reviewRange: '', pageIndex, pageSize }),
        50,
        Notice,
      );
    },
    { autoDispose: true, name: `articleApproveStatusListProvider(${approveStatus})` },
  ),
);

/** The user's inbox of one system type (1 notices, 2 to-do items). */
export const noticeListProvider = family((noticeSystemType: number) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(noticeService);
      const user = ref.watch(userProvider);
      const theme = ref.watch(noticeThemeTypeProvider);
      return new ListViewStateNotifier<Notice>(
        (pageIndex, pageSize) => {
          if (!user) throw new NoUserError();
          return service.noticeList({
            noticeReceiveId: user.personId,
            noticeSystemType,
            noticeThemeType: theme,
            pageIndex,
            pageSize,
          });
        },
        10,
        Notice,
      );
    },
    { autoDispose: true, name: `noticeListProvider(${noticeSystemType})` },
  ),
);
