import type { IncomingHttpHeaders } from 'node:http';
import type { Account, MockDb, Session } from './db';

export const CLIENT_IDS = ['mervo-app-user', 'mervo-app-staff'] as const;
export type ClientId = (typeof CLIENT_IDS)[number];
export const isClientId = (v: string): v is ClientId => (CLIENT_IDS as readonly string[]).includes(v);

export const Code = {
  success: 10000,
  /** The request_id header does not verify. */
  badSignature: 10001,
  /** A body that the endpoint cannot accept (missing field, wrong value). */
  badRequest: 10002,
  notFound: 10404,
  expired: 17777,
} as const;

export interface Envelope {
  code: number;
  data?: unknown;
  info: string;
}

export const ok = (data: unknown = null, info = '操作成功'): Envelope => ({ code: Code.success, data, info });
export const fail = (info: string, code: number = Code.badRequest): Envelope => ({ code, data: null, info });

export const EXPIRED_INFO = '登录过期，请重新登录';

export interface RouteContext {
  clientId: ClientId;
  /** The JSON body (integral reals kept as `Real`), or the multipart "param" map; {} when there is none. */
  body: Record<string, unknown>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The "token" header, '' when absent. */
  token: string;
  /** Parts of a multipart body other than "param". */
  files: File[];
  db: MockDb;
  /** Set when the token belongs to a live session, also on routes that do not need one. */
  session?: Session;
  account?: Account;
}

export interface SessionContext extends RouteContext {
  session: Session;
  account: Account;
}

export type Answer = Envelope | Promise<Envelope>;

export interface RouteOptions {
  /** Default true: the request_id must verify. */
  signed?: boolean;
  /** Default POST. */
  method?: 'GET' | 'POST';
  /**
   * The parameters the client signed, when they differ from the plain body: a body holding records is
   * signed in the records' own text form, which plain JSON cannot tell.
   */
  signedParams?: (body: Record<string, unknown>) => Record<string, unknown>;
}

export interface RouteSpec extends RouteOptions {
  session: boolean;
  handle(ctx: RouteContext): Answer;
}

export type RouteTable = Record<string, RouteSpec>;

/** An endpoint that needs a live session: unknown or expired tokens get 17777 before the handler runs. */
export function route(handle: (ctx: SessionContext) => Answer, options: RouteOptions = {}): RouteSpec {
  return { ...options, session: true, handle: handle as (ctx: RouteContext) => Answer };
}

/** An endpoint open without a session (login, registration, SMS codes). */
export function publicRoute(handle: (ctx: RouteContext) => Answer, options: RouteOptions = {}): RouteSpec {
  return { ...options, session: false, handle };
}

/** Text of a body field; numbers in decimal; '' for anything else. */
export function str(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number') return String(v);
  return '';
}

export const PHONE = /^1[3-9]\d{9}$/;
export const MD5_HEX = /^[0-9a-f]{32}$/;

/** Whole number of a body field (digits as text too); `fallback` for anything else. */
export function int(body: Record<string, unknown>, key: string, fallback = 0): number {
  const n = Number(str(body, key));
  return str(body, key) !== '' && Number.isInteger(n) ? n : fallback;
}

/** One page of rows as the app asks for it: "pageIndex" from 1, "pageSize" rows (10 when absent). */
export function pageOf<T>(body: Record<string, unknown>, rows: readonly T[]): T[] {
  const index = Math.max(1, int(body, 'pageIndex', 1));
  const size = Math.max(1, int(body, 'pageSize', 10));
  return rows.slice((index - 1) * size, index * size);
}
