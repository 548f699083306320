import type { ResultData } from '../http/result_data';
import type { ImageFile } from '../models/repair_order';
import { commonService, moduleCode } from '../services/common_service';
import {
  type AsyncValue,
  FutureNotifier,
  family,
  futureProvider,
  notifierProvider,
  type Provider,
  stateProvider,
} from '../utils/state';

/** The photos picked on the form on screen, in grid order; reset between forms. */
export const filesProvider = stateProvider<readonly File[]>([], { name: 'filesProvider' });

/**
 * Starts every upload at once and waits for all of them: the results in the order of the files, or the
 * first failure once every upload has ended.
 */
export async function uploadAll<R>(files: readonly File[], upload: (file: File) => Promise<R>): Promise<R[]> {
  let failed: { error: unknown } | undefined;
  const runs = files.map((f) =>
    upload(f).catch((error: unknown) => {
      failed ??= { error };
      return undefined as R;
    }),
  );
  const results = await Promise.all(runs);
  if (failed) throw failed.error;
  return results;
}

/** Uploads the picked photos under a business id, for the edition's own bucket. */
export const fileUploadProvider = family((businessId: string) =>
  futureProvider<unknown[]>(
    (ref) => {
      const service = ref.watch(commonService);
      const files = ref.watch(filesProvider);
      return uploadAll(files, (f) =>
        service.fileUpload(f, { fileBucket: moduleCode(), fromBusTable: '', fromBusPrimary: businessId }),
      );
    },
    { autoDispose: true, name: `fileUploadProvider(${businessId})` },
  ),
);

type UploadProvider = Provider<AsyncValue<unknown[]>, FutureNotifier<unknown[]>>;

// Keyed by the list object itself: each submission hands over a new list, so a new list is a new upload.
const feedbackUploads = new Map<readonly File[], UploadProvider>();

/**
 * Uploads a feedback's photos with the feedback bucket and table. The entry is dropped once its uploads
 * have ended, so finished submissions do not stay in memory; asking again for the same list uploads again.
 */
export function fileUploadFeedbackProvider(files: readonly File[]): UploadProvider {
  const known = feedbackUploads.get(files);
  if (known) return known;
  const provider: UploadProvider = notifierProvider(
    (ref) => {
      const service = ref.watch(commonService);
      const n = new FutureNotifier<unknown[]>(() => uploadAll(files, (f) => service.fileUpload(f)));
      // Registered after the notifier's own handler, so the final state is in place before it is let go.
      const done = () => {
        if (feedbackUploads.get(files) === provider) feedbackUploads.delete(files);
        n.dispose();
      };
      n.future.then(done, done);
      return n;
    },
    { name: 'fileUploadFeedbackProvider' },
  ) as UploadProvider;
  feedbackUploads.set(files, provider);
  return provider;
}

/** The file stored under a business id. */
export const fileProvider = family((businessId: string) =>
  futureProvider<ImageFile>((ref) => ref.watch(commonService).filebus(businessId, ''), {
    autoDispose: true,
    name: `fileProvider(${businessId})`,
  }),
);

/** A public car park's picture, looked up under the loading dialog. */
export const parklogfileProvider = family((businessId: string) =>
  futureProvider<ImageFile>(
    (ref) => ref.watch(commonService).filebus(businessId, 'parklog', { isLoad: true }),
    { autoDispose: true, name: `parklogfileProvider(${businessId})` },
  ),
);

/** Every file stored under a business id, e.g. the photos of a work-order step. */
export const fileImageListProvider = family((businessId: string) =>
  futureProvider<ImageFile[]>((ref) => ref.watch(commonService).fileList(businessId), {
    autoDispose: true,
    name: `fileImageListProvider(${businessId})`,
  }),
);

export const fileDelProvider = family((fileId: string) =>
  futureProvider<ResultData>((ref) => ref.watch(commonService).fileDel(fileId), {
    autoDispose: true,
    name: `fileDelProvider(${fileId})`,
  }),
);
