// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stringifyJson } from '../../src/utils/json_codec';
import { md5 } from '../seed/accounts';
import { COMMUNITY, seedMap } from '../seed/map';
import { type MockServer, startMockServer } from '../server';
import { signatureOf } from '../sign';

/**
 * Used both to sign the requests and to start the server, so the two sides agree.
 */
const KEY = 'Lmv#2026@dev!Sign';
let server: MockServer;
/**
 * Shared by the helpers: logIn sets it and call sends it with each request.
 */
let token = '';

/**
 * Returns the raw text, because parsing would lose the difference between 300 and 300.0 that one
 * test looks at. The signature is made from the same body that is sent.
 */
async function call(path: string, body: Record<string, unknown> = {}, client = 'mervo-app-user') {
  const res = await fetch(`${server.url}/api/${client}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      request_id: signatureOf(body, KEY, Date.now()),
      token,
    },
    body: stringifyJson(body),
  });
  return { text: await res.text() };
}

async function json(path: string, body: Record<string, unknown> = {}, client = 'mervo-app-user') {
  return JSON.parse((await call(path, body, client)).text);
}

/**
 * Clears the token first, so the log-in request carries none from an earlier account. The client
 * appears both in the path and as loginModule. The returned data gives the caller fields such as
 * mainRole.
 */
async function logIn(phone: string, client: string) {
  token = '';
  const answer = await json(
    '/account/login',
    {
      accountType: 'phone',
      loginTerminal: 'app',
      moduleVersion: '1.0.1',
      userAccount: phone,
      userPassword: md5('123456'),
      loginModule: client,
    },
    client,
  );
  token = answer.data.token;
  return answer.data;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from server.url.
  server = await startMockServer({ port: 0, signKey: KEY });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the log-in, and it also puts back the ask counters that the live count
  // tests depend on.
  await fetch(`${server.url}/__mock/reset`, { method: 'POST', body: '{}' });
  await logIn('13800138000', 'mervo-app-user');
});

describe('car parks', () => {
  it('filters by a name part and pages', async () => {
    // Twelve car parks are expected in the seed: ten fill the first page and two are left for the
    // second.
    const all = await json('/park/lot/info/page/list', { name: '', pageIndex: 1, pageSize: 10 });
    expect(all.data).toHaveLength(10);
    const second = await json('/park/lot/info/page/list', { name: '', pageIndex: 2, pageSize: 10 });
    expect(second.data).toHaveLength(2);
    const wanda = await json('/park/lot/info/page/list', { name: '万达', pageIndex: 1, pageSize: 10 });
    expect(wanda.data.map((l: { name: string }) => l.name)).toEqual([
      '万达广场地下停车场',
      '萧山万达广场停车场',
    ]);
  });

  it('sends coordinates as texts, counts as integers and the month fee as a real', async () => {
    const { text } = await call('/park/lot/info/page/list', {
      name: '万达广场地下',
      pageIndex: 1,
      pageSize: 10,
    });
    expect(text).toContain('"latitude":"30.219523"');
    expect(text).toContain('"monthCardFees":300.0');
    // The comma after 10 matters: it proves that the count is not written as 10.0.
    expect(text).toContain('"spaceCount":10,');
  });

  it('answers live counts that move between asks, and refuses an unknown car park', async () => {
    const counts = [];
    // Asks one after another, since each answer depends on how many asks came before. With 3 free
    // spaces and a counter at 0, 1 and 2, the answers are 3 - 0, 3 - 1 and 3 - 0.
    for (let i = 0; i < 3; i++)
      counts.push((await json('/park/lot/query/heartbeat', { primaryId: 'PL001' })).data);
    expect(counts.map((c) => c.freeSpaceCount)).toEqual([3, 2, 3]);
    expect(counts[0]).toMatchObject({ spaceCount: 10 });
    // 10002 is the code of a failure that names no code of its own.
    expect((await json('/park/lot/query/heartbeat', { primaryId: 'nope' })).code).toBe(10002);
  });

  // The last column is the start of the expected address, or null where the lookup succeeds
  // without a file. The broken address is still answered here; fetching it is what gives 404 in
  // the picture test below.
  it.each([
    ['a photo', 'PLB001', 'parklog', '/files/parklog/PLB001.svg'],
    ['a broken address', 'PLB006', 'parklog', '/files/parklog/missing.png'],
    ['no photo', 'PLB007', 'parklog', null],
    ['another table', 'PLB001', 'feedback', null],
    ['no key', '', 'parklog', null],
  ])('looks up the photo of a car park with %s', async (_name, fromBusPrimary, fromBusTable, url) => {
    const answer = await json('/group/file/get/bus', { fromBusPrimary, fromBusTable });
    expect(answer.code).toBe(10000);
    // Compares only the start, so the address may carry more after the path.
    if (url === null) expect(answer.data).toBeNull();
    else expect(answer.data.fileUrl.startsWith(url)).toBe(true);
  });
});

// The last row asks for a station's key in the car-park folder, so a picture is found only under
// its own table.
it.each([
  ['/files/parklog/PLB001.svg', 200],
  ['/files/station/CS002.svg', 200],
  ['/files/parklog/missing.png', 404],
  ['/files/parklog/CS001.svg', 404],
])('serves the place picture %s with %i', async (path, status) => {
  const res = await fetch(`${server.url}${path}`);
  expect(res.status).toBe(status);
  if (status === 200) expect(res.headers.get('content-type')).toContain('image/svg+xml');
});

describe('charging stations', () => {
  it('lists about thirty in one page and filters by name', async () => {
    // The page size is far above the number of stations, so one page holds them all.
    const all = await json('/charging/station/info/page/list', { name: '', pageIndex: 1, pageSize: 1000 });
    expect(all.data.length).toBeGreaterThanOrEqual(30);
    // Matches a fee such as 1.20元/度: one digit, a point and two decimals.
    expect(all.data[0]).toMatchObject({ electricityFee: expect.stringMatching(/^\d\.\d\d元\/度$/) });
    const one = await json('/charging/station/info/page/list', {
      name: '杭州南站',
      pageIndex: 1,
      pageSize: 1000,
    });
    expect(one.data.map((s: { name: string }) => s.name)).toEqual(['杭州南站充电站']);
  });

  it('answers the usage of a station', async () => {
    // This is the first ask since the reset, so the free count comes back unreduced; a second ask
    // would give 1.
    const answer = await json('/charging/station/device/connector/usage', { chargingStationId: 'CS001' });
    expect(answer.data).toEqual({ chargingStationId: 'CS001', count: 8, leisureCount: 2 });
  });
});

it('seeds every car park and station within 10 km of the community the demo accounts live in', () => {
  // Builds the seed directly, without the server, and reads the coordinates as the texts they are
  // stored as.
  const { parkLots, stations } = seedMap();
  const rad = Math.PI / 180;
  // Great-circle distance by the haversine formula, with the earth's equatorial radius in
  // kilometres. A point 0.01 degrees north of the community comes out at about 1.11 km.
  const km = (lat: string, lng: string) => {
    const dLat = (Number(lat) - COMMUNITY.latitude) * rad;
    const dLng = (Number(lng) - COMMUNITY.longitude) * rad;
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(COMMUNITY.latitude * rad) * Math.cos(Number(lat) * rad) * Math.sin(dLng / 2) ** 2;
    return 2 * 6378.137 * Math.asin(Math.sqrt(a));
  };
  // Written as "not below 10" so that a coordinate that cannot be read, which gives NaN, also
  // counts as far. Keeping the names makes a failure show which places are wrong.
  const far = [...parkLots, ...stations]
    .filter((p) => !(km(p.latitude, p.longitude) < 10))
    .map((p) => p.name);
  expect(far).toEqual([]);
});

it('gives the staff account the car-park and charging menus', async () => {
  // Replaces the resident token from beforeEach, so the menu request below is made as staff.
  const user = await logIn('13900139000', 'mervo-app-staff');
  const menus = await json(
    '/account/action/menu',
    { actionType: '0', moduleCode: 'mervo-app-staff', roleIds: [user.mainRole] },
    'mervo-app-staff',
  );
  const codes = menus.data.map((m: { actionCode: string }) => m.actionCode);
  // Other menus may be present; only these two are required, in any order.
  expect(codes).toEqual(expect.arrayContaining(['TCC', 'CDZ']));
});
