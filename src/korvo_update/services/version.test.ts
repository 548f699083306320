/*
 * Runs VersionService against a stub adapter in place of the network, checking what is sent and
 * how each kind of answer ends. A good answer becomes a record; the failures differ in message by
 * whether transport, status, body or response code was at fault.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { VersionService } from './version';

const URL = 'https://api.example/api/mervo-app-user/app/last/version';

/**
 * Keeps each request config in `seen` and answers with the body as raw text, since the service
 * parses it itself.
 */
function answering(status: number, body: string, seen: InternalAxiosRequestConfig[] = []): AxiosAdapter {
  return async (config) => {
    seen.push(config);
    return { data: body, status, statusText: '', headers: {}, config };
  };
}

describe('VersionService.current', () => {
  it('posts only the module code and reads the record', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const body = '{"code":10000,"data":{"versionNumber":"x-1.0.5","packageFileUrl":"/d/a.apk"},"info":"ok"}';
    const v = await new VersionService(answering(200, body, seen)).current(URL, 'mervo-app-user');
    expect(v.versionNumber).toBe('x-1.0.5');
    expect(v.packageFileUrl).toBe('/d/a.apk');
    expect(seen[0].method).toBe('post');
    expect(seen[0].url).toBe(URL);
    // The service sends the body as JSON text, so it is parsed before comparing.
    expect(JSON.parse(seen[0].data)).toEqual({ moduleCode: 'mervo-app-user' });
    expect(seen[0].headers.get('version')).toBe('1.0.0');
    expect(seen[0].headers.get('token')).toBeUndefined();
  });

  // The status is tested before the body is parsed, so the 502 text is never read as JSON. A
  // string given to toThrow matches as a substring, so 'failed on response' accepts whatever
  // reason follows it.
  it.each([
    [
      'a failure code, even with status 200',
      200,
      '{"code":500,"info":"服务异常"}',
      'failed on response: 服务异常',
    ],
    ['code 10000 without data', 200, '{"code":10000}', 'failed on response'],
    ['code 10000 with data null', 200, '{"code":10000,"data":null}', 'failed on response'],
    ['data that is not a record', 200, '{"code":10000,"data":[1]}', 'failed on response'],
    ['a status above 400', 502, 'bad gateway', 'invalid request. statusCode: 502'],
    ['an unreadable body', 200, '<html>', 'failed on request'],
  ])('fails on %s', async (_name, status, body, message) => {
    await expect(new VersionService(answering(status, body)).current(URL, 'm')).rejects.toThrow(message);
  });

  it('fails when a field of the record has the wrong kind', async () => {
    const body = '{"code":10000,"data":{"versionNumber":105}}';
    // No message is expected: the record is built after the try block, so its error isn't wrapped
    // as a request failure.
    await expect(new VersionService(answering(200, body)).current(URL, 'm')).rejects.toThrow();
  });

  it('fails with the transport error', async () => {
    const down: AxiosAdapter = async () => {
      throw new Error('Network Error');
    };
    await expect(new VersionService(down).current(URL, 'm')).rejects.toThrow(
      'failed on request: Network Error',
    );
  });
});
