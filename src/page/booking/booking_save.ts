import { toastUnshownFailure } from '../../http/failure_toast';
import { HandleStatus } from '../../models/enums';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { bookingLanded } from '../../providers/late_saves';
import { filesProvider, fileUploadProvider } from '../../providers/qiniu_provider';
import { LANDED_TEXT, reloadIfUnanswered, type UnansweredCreate } from '../../providers/unanswered_saves';
import { newBusinessId } from '../../utils/business_id';
import { invalidate, readNotifier, readProvider, refresh } from '../../utils/state';
import { type BookingKind, type BookingRecord, replaceBooking } from './booking_kind';

/** The booking form's check before a second try: its fields, in the resident's list. */
export const bookingLateSave = <R extends BookingRecord>(kind: BookingKind<R>) =>
  bookingLanded<R>(kind.listProvider, kind.sentFields);

/**
 * Booking form: save, then the form gives way to the resident's list. Input stays on a failure. After an
 * unanswered try, a booking found listed closes the form as saved without sending again.
 */
export async function savePressed<R extends BookingRecord>(
  kind: BookingKind<R>,
  lateSave?: UnansweredCreate<R, R>,
): Promise<boolean> {
  const send = () => refresh(kind.addProvider);
  try {
    if (!lateSave) await send();
    else if ((await lateSave.save(readProvider(kind.paramProvider), send)).landed) Overlay.toast(LANDED_TEXT);
  } catch (e) {
    reloadIfUnanswered(e, [kind.listProvider]);
    toastUnshownFailure(e);
    return false;
  }
  invalidate(kind.paramProvider);
  void replaceBooking(kind.list);
  return true;
}

/**
 * Uploads the pending photos under `businessId`. It outlives the form that starts it, so it touches only
 * the shared pending list and the one loading overlay.
 */
export async function fileUpload(businessId: string, text: string): Promise<void> {
  const pending = readProvider(filesProvider);
  if (pending.length === 0) return;
  Overlay.showLoading(text);
  try {
    await refresh(fileUploadProvider(businessId));
    invalidate(filesProvider);
  } catch {
    Overlay.toast('照片上传失败');
  } finally {
    if (Overlay.isLoading()) Overlay.closeLoading();
  }
}

/** The record a handling save sends: the booking's id, a fresh file key, handled. */
export function handledRecord<R extends BookingRecord>(
  kind: BookingKind<R>,
  form: R,
  booking: R,
  fileKey: string,
): R {
  return form.copyWith({
    primaryId: kind.bookingId(booking),
    servicePersonFileId: fileKey,
    handleStatus: HandleStatus.YCL,
  });
}

/** Handling form: save the service person, upload the photo, back to the reloaded staff list. */
export async function handleSavePressed<R extends BookingRecord>(
  kind: BookingKind<R>,
  booking: R,
): Promise<boolean> {
  const key = newBusinessId();
  const param = readNotifier(kind.paramProvider);
  param.state = handledRecord(kind, param.state, booking, key);
  let saved: R;
  try {
    saved = await refresh(kind.modifyProvider);
  } catch (e) {
    toastUnshownFailure(e);
    return false;
  }
  // Files go under the key the back-end kept; under the one sent when it kept none.
  void fileUpload(saved.servicePersonFileId || key, kind.uploadText);
  invalidate(kind.paramProvider);
  void readNotifier(kind.listProvider).refresh();
  Navigator.pop();
  Navigator.pop();
  return true;
}
