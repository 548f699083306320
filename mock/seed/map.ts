// Public car parks and charging stations around the seeded community (滨江花园, 杭州市滨江区), in WGS-84
// degrees as the back-end sends them (texts).
import type { GroupFile } from './common';

/** A public car park; `freeSpaceCount` is what the list answers, the heartbeat answers the live count. */
export interface ParkLotRow {
  parkLotId: string;
  businessId: string;
  name: string;
  address: string;
  latitude: string;
  longitude: string;
  type: string;
  placeQty: number;
  spaceCount: number;
  freeSpaceCount: number;
  /** Yuan per month, a real on the wire. */
  monthCardFees: number;
  /** Heartbeats answered so far: the live free count moves by one between asks. */
  asks: number;
}

export interface StationRow {
  chargingStationId: string;
  name: string;
  address: string;
  latitude: string;
  longitude: string;
  pictures: string;
  busineHours: string;
  electricityFee: string;
  serviceFee: string;
  parkFee: string;
  payment: string;
  type: string;
  placeQty: number;
  count: number;
  leisureCount: number;
  asks: number;
}

export interface MapData {
  parkLots: ParkLotRow[];
  stations: StationRow[];
}

const pictureSvg = (label: string, hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<rect width="120" height="120" fill="hsl(${hue},55%,45%)"/>` +
  `<rect x="14" y="58" width="92" height="40" rx="6" fill="hsl(${hue},40%,80%)"/>` +
  `<circle cx="60" cy="34" r="20" fill="#fff"/>` +
  `<text x="60" y="42" font-size="24" font-family="sans-serif" font-weight="bold" text-anchor="middle" ` +
  `fill="hsl(${hue},55%,35%)">${label}</text></svg>`;

/** The car parks' and stations' pictures, served under "/files/" as "parklog/PLB001.svg", "station/CS001.svg". */
export function placePicture(path: string): { type: string; body: string } | undefined {
  const m = /^(parklog|station)\/(PLB|CS)(\d{3})\.svg$/.exec(path);
  if (!m || (m[1] === 'parklog') !== (m[2] === 'PLB')) return undefined;
  const n = Number(m[3]);
  return m[1] === 'parklog'
    ? { type: 'image/svg+xml', body: pictureSvg('P', (n * 37) % 360) }
    : { type: 'image/svg+xml', body: pictureSvg('⚡', (n * 53) % 360) };
}

/** Where 滨江花园 lies: the demo device stands here, and the places below lie around it. */
export const COMMUNITY = { latitude: 30.20842, longitude: 120.21132 };

// Degrees from the community: 0.001 of latitude is about 111 m, 0.001 of longitude about 96 m here.
const at = (north: number, east: number): [string, string] => [
  (COMMUNITY.latitude + north).toFixed(6),
  (COMMUNITY.longitude + east).toFixed(6),
];

// name, address, [latitude, longitude], total, free (list), month fee, picture: 'ok' | 'none' | 'broken'
type LotSeed = [string, string, [string, string], number, number, number, 'ok' | 'none' | 'broken'];

const LOTS: LotSeed[] = [
  // 1,236 m due north of the community, and one 4 m from it: the distance texts 1.24 and 0.00.
  ['万达广场地下停车场', '杭州市滨江区江汉路1515号', at(0.011103, 0), 10, 3, 300, 'ok'],
  ['滨盛路地下停车场', '杭州市滨江区滨盛路1866号', at(0.000036, 0), 420, 86, 360, 'ok'],
  ['杭州南站P1停车场', '杭州市萧山区建设一路南站东广场', at(-0.041523, 0.053415), 860, 312, 240, 'ok'],
  ['区人民医院停车场', '杭州市滨江区江虹路210号', at(-0.004224, -0.002908), 260, 12, 400, 'ok'],
  ['滨江公园停车场', '杭州市滨江区闻涛路滨江公园东门', at(-0.007056, 0.006619), 150, 47, 200, 'ok'],
  ['国贸大厦停车场', '杭州市滨江区江南大道3588号', at(-0.003509, -0.005629), 320, 0, 450, 'broken'],
  ['星光大道停车场', '杭州市滨江区江南大道228号', at(-0.024282, 0.027169), 540, 205, 280, 'none'],
  ['滨江区政府停车场', '杭州市滨江区江汉路1800号', at(0.019324, -0.013499), 380, 141, 260, 'ok'],
  ['白马湖公园停车场', '杭州市滨江区长江路白马湖公园', at(0.027216, -0.018253), 120, 33, 180, 'ok'],
  ['奥体中心停车场', '杭州市滨江区飞虹路奥体中心北门', at(0.016207, 0.014674), 600, 428, 220, 'ok'],
  ['物联网街停车场', '杭州市滨江区物联网街8号', at(0.021441, 0.034175), 200, 64, 150, 'ok'],
  ['萧山万达广场停车场', '杭州市萧山区金城路788号', at(-0.028312, 0.062154), 700, 233, 320, 'ok'],
];
function parkLots(): ParkLotRow[] {
  return LOTS.map(([name, address, [latitude, longitude], total, free, fee], i) => ({
    parkLotId: `PL${String(i + 1).padStart(3, '0')}`,
    businessId: `PLB${String(i + 1).padStart(3, '0')}`,
    name,
    address,
    latitude,
    longitude,
    type: 'PUBLIC',
    placeQty: total,
    spaceCount: total,
    freeSpaceCount: free,
    monthCardFees: fee,
    asks: 0,
  }));
}

/** The car parks' photos under table "parklog": one car park has none, one a broken address. */
export function parklogFiles(): GroupFile[] {
  return LOTS.flatMap(([, , , , , , picture], i) => {
    if (picture === 'none') return [];
    const n = String(i + 1).padStart(3, '0');
    return [
      {
        fileId: `FPL${n}`,
        fileUrl: picture === 'broken' ? '/files/parklog/missing.png' : `/files/parklog/PLB${n}.svg`,
        fileKey: `parklog/PLB${n}.png`,
        fromBusPrimary: `PLB${n}`,
        fromBusTable: 'parklog',
      },
    ];
  });
}

const STATION_PLACES: [string, string][] = [
  ['滨江花园充电站', '杭州市滨江区滨盛路1866号地下一层'],
  ['杭州南站充电站', '杭州市萧山区建设一路南站东广场'],
  ['万达广场充电站', '杭州市滨江区江汉路1515号B2层'],
  ['滨江公园充电站', '杭州市滨江区闻涛路滨江公园'],
  ['星光大道充电站', '杭州市滨江区江南大道228号'],
  ['江陵路充电站', '杭州市滨江区江陵路88号'],
  ['奥体中心充电站', '杭州市滨江区飞虹路奥体中心'],
  ['物联网街充电站', '杭州市滨江区物联网街8号'],
  ['白马湖充电站', '杭州市滨江区长江路'],
  ['萧山万达充电站', '杭州市萧山区金城路788号'],
  ['滨和路充电站', '杭州市滨江区滨和路12号'],
  ['江南大道充电站', '杭州市滨江区江南大道18号'],
  ['长河路充电站', '杭州市滨江区长河路36号'],
  ['浦沿路充电站', '杭州市滨江区浦沿路22号'],
  ['网商路充电站', '杭州市滨江区网商路57号'],
  ['冠山公园充电站', '杭州市滨江区冠山路冠山公园'],
  ['高新区管委会充电站', '杭州市滨江区江陵路高新区管委会'],
  ['伟业路充电站', '杭州市滨江区伟业路9号'],
  ['江虹路充电站', '杭州市滨江区江虹路北段'],
  ['火炬大道充电站', '杭州市滨江区火炬大道5号'],
  ['六和路充电站', '杭州市滨江区六和路'],
  ['钱江大桥南充电站', '杭州市滨江区钱江一桥南岸'],
  ['东信大道充电站', '杭州市滨江区东信大道'],
  ['信诚路充电站', '杭州市滨江区信诚路'],
  ['春晓路充电站', '杭州市滨江区春晓路'],
  ['西兴古镇充电站', '杭州市滨江区西兴街道'],
  ['缤纷北路充电站', '杭州市滨江区缤纷北路'],
  ['月明路充电站', '杭州市滨江区月明路'],
  ['闻涛路充电站', '杭州市滨江区闻涛路'],
  ['滨文路充电站', '杭州市滨江区滨文路南段'],
];

function stations(): StationRow[] {
  return STATION_PLACES.map(([name, address], i) => {
    // Spread around the community in a fixed pattern, within about 6 km.
    const angle = (i * 137.5 * Math.PI) / 180;
    const r = 0.006 + 0.0018 * i;
    const [latitude, longitude] = at(r * Math.sin(angle), r * 1.15 * Math.cos(angle));
    const count = i === 0 ? 8 : 4 + ((i * 5) % 13);
    const n = String(i + 1).padStart(3, '0');
    return {
      chargingStationId: `CS${n}`,
      name,
      address,
      latitude,
      longitude,
      // One station without a picture, so the logo shows in its sheet.
      pictures: i === 4 ? '' : `/files/station/CS${n}.svg`,
      // One with empty tags: the outlined labels still show, empty.
      busineHours: i === 6 ? '' : i % 3 === 0 ? '00:00-24:00' : '07:00-23:00',
      electricityFee: `${(0.9 + (i % 5) * 0.1).toFixed(2)}元/度`,
      serviceFee: `${(0.4 + (i % 4) * 0.1).toFixed(2)}元/度`,
      parkFee: i === 6 ? '' : i % 2 === 0 ? '充电免停车费2小时' : '停车5元/小时',
      payment: '微信,支付宝',
      type: i % 4 === 0 ? 'DC' : 'AC',
      placeQty: count,
      count,
      leisureCount: i === 0 ? 2 : Math.min(count, 1 + (i % 4)),
      asks: 0,
    };
  });
}

export function seedMap(): MapData {
  return { parkLots: parkLots(), stations: stations() };
}
