import type { ReactNode } from 'react';
import type { HandleStatus } from '../../models/enums';
import type { ListViewState, ListViewStateNotifier } from '../../providers/list_view_notifier';
import type { AsyncValue, FutureNotifier, Provider, StateController } from '../../utils/state';
import { openTarget, replaceTarget, type TargetName } from '../targets';
import type { Mark } from './booking_texts';

/** The fields the shared booking screens read and write. */
export interface BookingRecord {
  readonly primaryId: string;
  readonly createDate: string;
  readonly handleStatus: HandleStatus;
  readonly housingName: string;
  readonly buildingName: string;
  readonly numberPlate: string;
  readonly contactsPersonName: string;
  readonly contactsPersonPhone: string;
  readonly servicePersonName: string;
  readonly servicePersonSex: string;
  readonly servicePersonAge: string;
  readonly servicePersonPhone: string;
  readonly servicePersonYear: string;
  readonly servicePersonDescribe: string;
  readonly servicePersonFileId: string;
  copyWith(changes: object): this;
  toJson(): unknown;
}

/** What differs between the three home-service bookings; every shared screen is built over one of these. */
export interface BookingKind<R extends BookingRecord> {
  /** Title of the booking form and of the staff list. */
  title: string;
  paramProvider: Provider<R, StateController<R>>;
  addProvider: Provider<AsyncValue<R>, FutureNotifier<R>>;
  modifyProvider: Provider<AsyncValue<R>, FutureNotifier<R>>;
  listProvider: Provider<ListViewState<R>, ListViewStateNotifier<R>>;
  /**
   * What the form writes that a listed booking must hold to be the one an unanswered save stored (with a
   * creation time since that save).
   */
  sentFields: readonly string[];
  /** The booking id the handling form copies into `primaryId`. */
  bookingId: (r: R) => string;
  list: TargetName;
  details: TargetName;
  handle: TargetName;
  /** The house-cleaning handling form puts a line after every row, the photos included. */
  handleLineAfterEvery: boolean;
  uploadText: string;
  /** The staff card's status: its label, or (pet fostering) the resident's mark. */
  staffMark: (s: HandleStatus) => Mark;
  residentLines: (r: R) => ReactNode[];
  staffHeading: (r: R) => string;
  staffLines: (r: R) => ReactNode[];
  /** The cards above the service person, the booking card "预约信息" last (without its phone row). */
  detailCards: (r: R) => { title: string; rows: ReactNode[]; phone?: string }[];
}

// The kind table names its screens at run time, so their props are checked by the screens themselves.
export const openBooking = openTarget as (name: TargetName, props?: object) => Promise<unknown>;
export const replaceBooking = replaceTarget as (name: TargetName, props?: object) => Promise<unknown>;
