import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { isPlainObject, numberOf, parseJson } from '../../utils/json_codec';
import { AppVersionInfo } from '../models/version';

/** A failure of the version request, with the reason as its message. */
export class VersionCheckError extends Error {
  override name = 'VersionCheckError';
}

/**
 * The version request on a client of its own: no token, no signature, no loading indicator, no log,
 * so a broken session or signing set-up can never keep the app from learning about an update.
 */
export class VersionService {
  private readonly _dio: AxiosInstance;

  constructor(adapter?: AxiosAdapter) {
    this._dio = axios.create({
      baseURL: '',
      // The browser has no separate connect time-out; this is connect (10 s) plus receive (5 s).
      timeout: 15000,
      headers: { version: '1.0.0', 'Content-Type': 'application/json' },
      responseType: 'text',
      // Read with parseJson below, not axios' own JSON.parse.
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      adapter,
    });
  }

  /** The latest version record for the module; rejects with a VersionCheckError. */
  async current(url: string, module: string): Promise<AppVersionInfo> {
    let status: number;
    let body: unknown;
    try {
      const response = await this._dio.post<string>(url, JSON.stringify({ moduleCode: module }));
      status = response.status;
      if (status < 200 || status > 400) throw new VersionCheckError(`invalid request. statusCode: ${status}`);
      body = parseJson(typeof response.data === 'string' ? response.data : String(response.data));
      if (!isPlainObject(body)) throw new TypeError('the answer is not a JSON object');
    } catch (e) {
      if (e instanceof VersionCheckError) throw e;
      throw new VersionCheckError(`failed on request: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (numberOf(body.code) !== 10000)
      throw new VersionCheckError(`failed on response: ${body.info ?? 'null'}`);
    if (!isPlainObject(body.data)) throw new VersionCheckError('failed on response: data is not an object');
    return AppVersionInfo.fromJson(body.data);
  }
}
