/*
 * Runs CommonService.fileUpload against a recording back-end in the user edition and checks the
 * request as it was received. One back-end serves every test: it is started once and reset before
 * each test, and afterwards mocks and clock are restored before the wait for quiet. The checks
 * cover the multipart text, the escaping of file names, the signature and a file that cannot be
 * read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '../../test/md5';
import { RecordingBackend } from '../../test/recording_backend';
import { Flavor } from '../flavors';
import { ResultData } from '../http/result_data';
import { CommonService } from './common_service';

let backend: RecordingBackend;

beforeAll(async () => {
  backend = await RecordingBackend.start(Flavor.user);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await backend.quiet();
});

const services = () => ({ common: new CommonService() });
// ---- uploads ----------------------------------------------------------------------------------------------

describe('file upload', () => {
  // The suffix feeds both the param and the content type, with its case kept. "photo" has no dot,
  // so the whole name counts as suffix and gives ".photo" and "image/photo"; "a.b.png" is cut at
  // the last dot.
  it.each<[string, string, string]>([
    ['IMG_0001.JPG', '.JPG', 'image/JPG'],
    ['photo', '.photo', 'image/photo'],
    ['a.b.png', '.png', 'image/png'],
  ])('%s is sent as a multipart form with its param part and file part', async (name, suffix, type) => {
    backend.answerData('/group/file/upload', { fileUrl: 'http://img/1.jpg', fileKey: 'k1' });
    const data = await services().common.fileUpload(new File([new Uint8Array([65, 66, 67])], name), {
      fileBucket: 'mervo-app-user',
      fromBusTable: '',
      fromBusPrimary: 'X',
    });
    expect(data).toEqual({ fileUrl: 'http://img/1.jpg', fileKey: 'k1' });
    const sent = backend.last();
    expect(sent.path).toBe('/group/file/upload');
    // The boundary is read from the sent header, so the body check below works whatever boundary
    // the form picked.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(sent.headers['content-type']))?.[1];
    const param =
      `{"fileName":"${name}","fileBucket":"mervo-app-user","fileSuffix":"${suffix}",` +
      '"fromModuleCode":"mervo-app-user","fromGroupId":"","fromBusTable":"","fromBusPrimary":"X","fromBusParam":""}';
    expect(sent.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="param"\r\n\r\n${param}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        `Content-Type: ${type}\r\n\r\nABC\r\n--${boundary}--\r\n`,
    );
  });

  it('keeps a quote or a line break in a file name inside its header', async () => {
    await services().common.fileUpload(new File(['x'], 'a"\r\nX-Evil: 1.jpg'));
    expect(backend.last().body).toContain(
      'filename="a%22%0D%0AX-Evil: 1.jpg"\r\nContent-Type: image/jpg\r\n',
    );
  });

  it('is signed over the param map and uses the feedback defaults', async () => {
    const NOW = Date.UTC(2026, 4, 1, 8, 0, 0, 9);
    // Only Date is faked; real timers keep running, so the HTTP exchange can finish while the time
    // token stays fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await services().common.fileUpload(new File(['x'], 'a.jpg'));
    // Keys stand in alphabetical order and the empty fields (fromGroupId, fromBusPrimary,
    // fromBusParam) are left out.
    const signed =
      'fileBucket=xiaoqupic&fileName=a.jpg&fileSuffix=.jpg&fromBusTable=feedback&fromModuleCode=mervo-app-user&';
    const expected = md5(`${signed}key=Lmv#2026@dev!Sign&timeToken=${NOW}`).toUpperCase();
    expect(backend.last().headers.request_id).toBe(expected);
    expect(backend.last().headers.token).toBe('');
  });

  it('an unreadable file fails before anything is sent', async () => {
    const broken = new File(['x'], 'a.jpg');
    vi.spyOn(broken, 'arrayBuffer').mockRejectedValue(new Error('gone'));
    await expect(services().common.fileUpload(broken)).rejects.toBeInstanceOf(ResultData);
    expect(backend.requests).toEqual([]);
  });
});
