import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createElement, type ReactNode, useRef } from 'react';
import { F } from '../flavors';
import { KvStore } from '../platform/kv_store';
import { Navigator } from '../platform/navigator';
import { AlertCard, Overlay } from '../platform/overlay';
import { isPlainObject, parseJson, Real, realText, stringifyJson } from '../utils/json_codec';
import { isSecretKey, Log, MASK, maskSecrets } from '../utils/logger_util';
import { SignUtils } from '../utils/sign_util';
import { MultipartBody } from './multipart';
import { ResultData } from './result_data';

const SERVICE_ERROR = '服务异常';
const CONVERSION_ERROR = '对象转换异常';
const TIMEOUT_MS = 20_000;

/** A failure inside one of our own request or answer steps; ends the request like a transport error. */
class StepError extends Error {
  override name = 'StepError';
}

export interface PostOptions {
  data?: object;
  isLoad?: boolean;
  isMsg?: boolean;
  msg?: string;
  /** Merged over the base options for this request only. */
  options?: AxiosRequestConfig;
}

// ---- expiry alert hooks, filled by the session layer ------------------------------------------------------

let expiryLogout: (() => Promise<unknown>) | null = null;
let expiryLocalCleanup: (() => void | Promise<void>) | null = null;

/** The logout that the expiry alert's "确定" runs. */
export function setExpiryLogout(fn: (() => Promise<unknown>) | null): void {
  expiryLogout = fn;
}

/** The device-side clean-up of a logout, run when the alert's logout request itself fails. */
export function setExpiryLocalCleanup(fn: (() => void | Promise<void>) | null): void {
  expiryLocalCleanup = fn;
}

// While the alert's own logout runs, its 17777 answer must not raise another alert over this one.
let leavingExpiredSession = false;
// One expiry is one alert: the other requests in flight answer 17777 too and must not stack alerts (each
// of whose "确定" would send its own logout).
let expiryAlertOpen = false;

async function leaveExpiredSession(close: () => void): Promise<void> {
  if (expiryLogout) {
    leavingExpiredSession = true;
    try {
      await expiryLogout();
    } catch {
      // The expired token makes the logout answer 17777 as well; without this the user could never leave.
      try {
        await expiryLocalCleanup?.();
      } catch (e) {
        Log.e(`本地登出失败: ${String(e)}`);
      }
    } finally {
      leavingExpiredSession = false;
    }
  }
  close();
  setTimeout(() => Navigator.popToFirst(), 0);
}

function ExpiryAlert({ close }: { close: () => void }): ReactNode {
  // One logout at a time, however often "确定" is tapped.
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await leaveExpiredSession(close);
    } finally {
      running.current = false;
    }
  };
  return createElement(AlertCard, {
    title: '温馨提示',
    content: '登录过期，请重新登录',
    actions: [{ text: '确定', bold: true, onPress: () => void confirm() }],
  });
}

// ---- logging ------------------------------------------------------------------------------------------------

function maskedHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(plain)) out[k] = isSecretKey(k) && v ? MASK : v;
  return out;
}

const bodyText = (v: unknown): string =>
  v instanceof FormData || v instanceof Uint8Array || v instanceof ArrayBuffer
    ? '<multipart form>'
    : stringifyJson(maskSecrets(v));

function urlOf(config: AxiosRequestConfig): string {
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

// The log never changes the outcome of a request, and costs nothing in a production build.
function safeLog(line: () => string): void {
  if (!Log.enabled) return;
  try {
    Log.d(line());
  } catch (e) {
    Log.e(`log line failed: ${String(e)}`);
  }
}

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  safeLog(
    () =>
      `--> ${config.method?.toUpperCase()} ${urlOf(config)}\n` +
      `headers: ${stringifyJson(maskedHeaders(config.headers))}\n` +
      (config.params ? `query: ${bodyText(config.params)}\n` : '') +
      `body: ${config.data === undefined ? '' : bodyText(config.data)}`,
  );
  return config;
}

function answerText(data: unknown): string {
  try {
    return typeof data === 'string' ? bodyText(parseJson(data)) : bodyText(data);
  } catch {
    // Not JSON (an error page): its size says enough, and nothing unmasked gets printed.
    return `<${String(data).length} characters, not JSON>`;
  }
}

function logAnswer(response: AxiosResponse): AxiosResponse {
  safeLog(
    () =>
      `<-- ${response.status} ${urlOf(response.config)}\n` +
      `headers: ${stringifyJson(maskedHeaders(response.headers))}\n` +
      `body: ${answerText(response.data)}`,
  );
  return response;
}

function logError(error: unknown): Promise<never> {
  const e = error as { message?: string; code?: string; config?: AxiosRequestConfig };
  // Only message and address: the error object holds the request headers, token included.
  Log.e(`<-- ${e.code ?? ''} ${e.message ?? String(error)} ${e.config ? urlOf(e.config) : ''}`);
  return Promise.reject(error);
}

// ---- answers --------------------------------------------------------------------------------------------------

/** Reads a 200 answer's body as the envelope; throws when it is not one. */
function readEnvelope(data: unknown): ResultData {
  const value = typeof data === 'string' ? parseJson(data) : data;
  if (!isPlainObject(value)) throw new TypeError('the answer is not a JSON object');
  return ResultData.fromJson(value);
}

function consoleText(error: unknown): string {
  if (!axios.isAxiosError(error)) return '未知错误';
  if (error.code === 'ERR_CANCELED') return '请求取消';
  if (error.code === 'ETIMEDOUT') return '连接超时';
  if (error.code === 'ECONNABORTED') return /timeout/i.test(error.message) ? '响应超时' : '请求取消';
  if (error.response) return '出现异常';
  return '未知错误';
}

/** Any failure as the envelope callers receive. */
function failureOf(error: unknown): ResultData {
  if (error instanceof ResultData) return error;
  if (axios.isAxiosError(error) || error instanceof StepError) {
    Log.e(consoleText(error));
    return ResultData.fail(500, SERVICE_ERROR);
  }
  return ResultData.fail(500, CONVERSION_ERROR);
}

function closeLoading(): void {
  if (Overlay.isLoading()) Overlay.closeLoading();
}

/** Completion for 200 with code 10000; every other answer becomes the failure envelope. */
function settle(response: AxiosResponse, isMsg: boolean): ResultData {
  if (response.status !== 200) throw ResultData.fail(response.status || 0, SERVICE_ERROR);
  const envelope = response.data as ResultData;
  if (isMsg && envelope.info !== '') Overlay.toast(envelope.info, 2000);
  if (envelope.code === ResultData.success) return envelope;
  throw ResultData.fail(envelope.code, envelope.info);
}

// Real values in a query would otherwise be sent as objects.
function queryOf(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) out[k] = v instanceof Real ? realText(v.value) : v;
  return out;
}

const acceptStatus = (status: number): boolean => status >= 200 && status < 300;
const keepText = [(data: unknown) => data];

// ---- the client ----------------------------------------------------------------------------------------------

/** The one HTTP client: signs every request, maps every answer and failure to a `ResultData`. */
export class HttpUtil {
  private static instance: HttpUtil | undefined;
  private readonly client: AxiosInstance;
  private readonly baseURL: string;

  static get _instance(): HttpUtil {
    HttpUtil.instance ??= new HttpUtil();
    return HttpUtil.instance;
  }

  /** Drops the client so the next request reads the edition's addresses again (tests switch editions). */
  static resetForTests(): void {
    HttpUtil.instance = undefined;
    expiryAlertOpen = false;
  }

  /** Forgets an expiry alert that a test took down with the overlay. */
  static forgetExpiryAlertForTests(): void {
    expiryAlertOpen = false;
  }

  private constructor() {
    this.baseURL = `${F.apiConfig.baseUrl}/${F.apiConfig.module}`;
    // Cookies: the browser's own cookie jar keeps and sends the back-end's cookies for the page's origin,
    // for as long as the browser keeps them; there is no store of our own.
    this.client = axios.create({
      baseURL: this.baseURL,
      // One time-out covers connecting and waiting for the answer.
      timeout: TIMEOUT_MS,
      headers: { version: '1.0.0', 'Content-Type': 'application/json' },
      responseType: 'text',
      // Records and reals are written as the signature saw them ("300.0", not "300").
      transformRequest: [(data) => (data === undefined ? undefined : stringifyJson(data))],
      transformResponse: keepText,
      validateStatus: acceptStatus,
    });
    // Request steps run last-registered first: sign, then log what was signed.
    this.client.interceptors.request.use(logRequest);
    this.client.interceptors.request.use(signStep);
    this.client.interceptors.response.use(logAnswer, logError);
    this.client.interceptors.response.use(expiryStep);
  }

  static post(path: string, opts: PostOptions = {}): Promise<ResultData> {
    return HttpUtil._instance.post(path, opts);
  }

  static get(path: string, query: Record<string, unknown> = {}): Promise<ResultData> {
    return HttpUtil._instance.get(path, query);
  }

  static uploadFile(params: Record<string, unknown>, form: FormData | MultipartBody): Promise<ResultData> {
    return HttpUtil._instance.uploadFile(params, form);
  }

  /** The login-expiry alert; while one is open, another call shows nothing. */
  static showDialogToken(): void {
    if (expiryAlertOpen) return;
    expiryAlertOpen = true;
    Overlay.showDialog((close) =>
      createElement(ExpiryAlert, {
        close: () => {
          expiryAlertOpen = false;
          close();
        },
      }),
    );
  }

  async post(path: string, opts: PostOptions = {}): Promise<ResultData> {
    const { data, isLoad = false, isMsg = false, msg = '加载中...', options } = opts;
    try {
      if (isLoad) Overlay.showLoading(msg);
      let response: AxiosResponse;
      try {
        response = await this.client.request({ ...options, method: 'post', url: path, data });
      } finally {
        // Also closes an indicator a screen opened and left for this request to end.
        closeLoading();
      }
      return settle(response, isMsg);
    } catch (e) {
      throw failureOf(e);
    }
  }

  async get(path: string, query: Record<string, unknown> = {}): Promise<ResultData> {
    try {
      let response: AxiosResponse;
      try {
        response = await this.client.request({ method: 'get', url: path, params: queryOf(query) });
      } finally {
        closeLoading();
      }
      return settle(response, false);
    } catch (e) {
      throw failureOf(e);
    }
  }

  async uploadFile(params: Record<string, unknown>, form: FormData | MultipartBody): Promise<ResultData> {
    try {
      const client = axios.create({
        baseURL: this.baseURL,
        // Sent even when empty; the multipart form sets its own content type; no time-out for big files.
        headers: { token: KvStore.getString('app_token'), request_id: SignUtils.sign(params) },
        responseType: 'text',
        transformResponse: keepText,
        validateStatus: acceptStatus,
      });
      client.interceptors.request.use(logRequest);
      client.interceptors.response.use(logAnswer, logError);
      const response =
        form instanceof MultipartBody
          ? await client.post('/group/file/upload', form.bytes(), {
              headers: { 'Content-Type': form.contentType },
            })
          : await client.post('/group/file/upload', form);
      if (response.status !== 200) throw ResultData.fail(response.status || 0, SERVICE_ERROR);
      // A 200 that is not an envelope falls to the conversion failure below.
      const envelope = readEnvelope(response.data);
      if (envelope.code === ResultData.success) return envelope;
      throw ResultData.fail(envelope.code, envelope.info);
    } catch (e) {
      throw failureOf(e);
    }
  }
}

function signStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    const body = config.data;
    safeLog(() => `jsonString=${bodyText(config.method === 'get' ? (config.params ?? {}) : (body ?? null))}`);
    const signed = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
    config.headers.set('request_id', SignUtils.sign(signed));
    const token = KvStore.getString('app_token');
    if (token !== '') config.headers.set('token', token);
    else config.headers.delete('token');
    return config;
  } catch (e) {
    throw new StepError(`request step: ${String(e)}`);
  }
}

function expiryStep(response: AxiosResponse): AxiosResponse {
  if (response.status !== 200) return response;
  try {
    response.data = readEnvelope(response.data);
  } catch (e) {
    throw new StepError(`unreadable envelope: ${String(e)}`);
  }
  if (
    (response.data as ResultData).code === ResultData.loginExpired &&
    KvStore.getBool('kToken') !== true &&
    !leavingExpiredSession
  ) {
    HttpUtil.showDialogToken();
  }
  return response;
}
