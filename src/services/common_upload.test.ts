import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '../../test/md5';
import { RecordingBackend } from '../../test/recording_backend';
import { Flavor } from '../flavors';
import { HttpUtil } from '../http/http_util';
import { ResultData } from '../http/result_data';
import { parseJson } from '../utils/json_codec';
import { CommonService } from './common_service';

interface Sent {
  params: Record<string, unknown>;
  form: FormData;
}
let sent: Sent[];

// The client's Node adapter cannot stream jsdom's blobs: the form is kept for inspection and the request
// goes out through the real client with the file part as text, so path, headers and param part are real.
function captureUploads(): void {
  sent = [];
  const http = HttpUtil._instance;
  const upload = http.uploadFile.bind(http);
  vi.spyOn(http, 'uploadFile').mockImplementation((params, form) => {
    sent.push({ params, form });
    const wire = new FormData();
    wire.append('param', String(form.get('param')));
    wire.append('file', 'file-bytes');
    return upload(params, wire);
  });
}

let backend: RecordingBackend;

beforeAll(async () => {
  backend = await RecordingBackend.start(Flavor.user);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  captureUploads();
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await backend.quiet();
});

const services = () => ({ common: new CommonService() });
const captured = (): Sent => {
  expect(sent).toHaveLength(1);
  return sent[0] as Sent;
};

// ---- uploads ----------------------------------------------------------------------------------------------

describe('file upload', () => {
  it.each<[string, string, string]>([
    ['IMG_0001.JPG', '.JPG', 'image/jpg'],
    ['photo', '.photo', 'image/photo'],
    ['a.b.png', '.png', 'image/png'],
  ])('%s is sent as a multipart form with its param part and file part', async (name, suffix, type) => {
    backend.answerData('/group/file/upload', { fileUrl: 'http://img/1.jpg', fileKey: 'k1' });
    const data = await services().common.fileUpload(new File([new Uint8Array([1, 2, 3])], name), {
      fileBucket: 'mervo-app-user',
      fromBusTable: '',
      fromBusPrimary: 'X',
    });
    expect(data).toEqual({ fileUrl: 'http://img/1.jpg', fileKey: 'k1' });
    const sent = backend.last();
    expect(sent.path).toBe('/group/file/upload');
    expect(captured().params).toEqual(parseJson(String(captured().form.get('param'))));
    const param =
      `{"fileName":"${name}","fileBucket":"mervo-app-user","fileSuffix":"${suffix}",` +
      '"fromModuleCode":"mervo-app-user","fromGroupId":"","fromBusTable":"","fromBusPrimary":"X","fromBusParam":""}';
    expect(sent.body).toContain(`name="param"\r\n\r\n${param}\r\n`);
    const file = captured().form.get('file') as File;
    expect([file.name, file.type]).toEqual([name, type]);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('is signed over the param map and uses the feedback defaults', async () => {
    const NOW = Date.UTC(2026, 4, 1, 8, 0, 0, 9);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await services().common.fileUpload(new File(['x'], 'a.jpg'));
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
