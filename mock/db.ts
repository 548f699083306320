import { randomBytes } from 'node:crypto';
import type { ClientId } from './core';
import { type Account, type Role, seedAccounts } from './seed/accounts';
import { type BannerData, seedBanner } from './seed/banner';
import { type BillData, seedBill } from './seed/bill';
import { type BookingData, seedBooking } from './seed/booking';
import { type CarData, seedCar } from './seed/car';
import { type CommonData, seedCommon } from './seed/common';
import { type FeedbackData, seedFeedback } from './seed/feedback';
import { type HouseData, seedHouse } from './seed/house';
import { type InboxData, seedInbox } from './seed/inbox';
import { type MapData, seedMap } from './seed/map';
import { type NoticeData, seedNotice } from './seed/notice';
import { type ParkingData, seedParking } from './seed/parking';
import { type RepairData, seedRepair } from './seed/repair';
import { seedClock } from './seed/seed_clock';
import { defaultVersions, type VersionRecord } from './seed/version';

export type { Account, Role };

export interface Session {
  token: string;
  accountId: string;
  clientId: ClientId;
  createdAt: number;
  /** Set by logout, account cancellation or the expire control. */
  ended: boolean;
}

export interface SmsCode {
  code: string;
  sentAt: number;
}

/**
 * Everything the demo back-end knows, rebuilt from the seed on start and on reset. A domain that needs
 * data of its own adds a field here and fills it from its seed file.
 */
export interface MockDb
  extends CommonData,
    BannerData,
    InboxData,
    NoticeData,
    FeedbackData,
    HouseData,
    BillData,
    RepairData,
    ParkingData,
    CarData,
    MapData,
    BookingData {
  accounts: Account[];
  roles: Role[];
  sessions: Map<string, Session>;
  /** The last SMS code sent to a phone. */
  sms: Map<string, SmsCode>;
  versions: Record<ClientId, VersionRecord>;
  /** The moment the data was seeded at, which its times count back from. */
  seededAt: number;
  nextId(prefix: string): string;
}

/** The demo data as seeded at `now`: every time it holds lies before it. */
export function createDb(now: number = Date.now()): MockDb {
  const t = seedClock(now);
  let counter = 1000;
  return {
    ...seedAccounts(),
    ...seedCommon(t),
    ...seedBanner(),
    ...seedInbox(t),
    ...seedNotice(t),
    ...seedFeedback(t),
    ...seedHouse(t),
    ...seedBill(t),
    ...seedRepair(t),
    ...seedParking(t),
    ...seedCar(t),
    ...seedMap(),
    ...seedBooking(t),
    sessions: new Map(),
    sms: new Map(),
    versions: defaultVersions(),
    seededAt: now,
    nextId: (prefix) => `${prefix}${++counter}`,
  };
}

export const newToken = (): string => randomBytes(16).toString('hex');

/** The live session of a token for this client, if any. */
export function liveSession(db: MockDb, token: string, clientId: ClientId): Session | undefined {
  const s = token ? db.sessions.get(token) : undefined;
  return s && !s.ended && s.clientId === clientId ? s : undefined;
}

export function accountOf(db: MockDb, session: Session): Account | undefined {
  return db.accounts.find((a) => a.accountId === session.accountId);
}

/** The socket only needs to know the token is live, whatever the edition. */
export function isLiveToken(db: MockDb, token: string): boolean {
  const s = db.sessions.get(token);
  return !!s && !s.ended;
}
