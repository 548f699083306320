// Public car parks and charging stations around 宜昌, in WGS-84 degrees as the back-end sends them (texts).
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

// name, address, latitude, longitude, total, free (list), month fee, picture: 'ok' | 'none' | 'broken'
type LotSeed = [string, string, string, string, number, number, number, 'ok' | 'none' | 'broken'];

const LOTS: LotSeed[] = [
  // 1,236 m due north of the map's start centre, and one 4 m from it: the distance texts 1.24 and 0.00.
  ['万达广场地下停车场', '宜昌市西陵区东山大道95号', '30.713739', '111.290843', 10, 3, 300, 'ok'],
  ['夷陵广场地下停车场', '宜昌市西陵区夷陵大道52号', '30.702672', '111.290843', 420, 86, 360, 'ok'],
  ['宜昌东站P1停车场', '宜昌市伍家岗区城东大道1号', '30.669812', '111.351406', 860, 312, 240, 'ok'],
  ['市中心医院停车场', '宜昌市西陵区夷陵大道183号', '30.698412', '111.287935', 260, 12, 400, 'ok'],
  ['滨江公园停车场', '宜昌市西陵区沿江大道滨江公园东门', '30.695580', '111.297462', 150, 47, 200, 'ok'],
  ['国贸大厦停车场', '宜昌市西陵区解放路38号', '30.699127', '111.285214', 320, 0, 450, 'broken'],
  ['水悦城停车场', '宜昌市伍家岗区沿江大道166号', '30.678354', '111.318012', 540, 205, 280, 'none'],
  ['宜昌站南广场停车场', '宜昌市西陵区东山大道宜昌站南侧', '30.721960', '111.277344', 380, 141, 260, 'ok'],
  ['葛洲坝公园停车场', '宜昌市西陵区西陵二路葛洲坝公园', '30.729852', '111.272590', 120, 33, 180, 'ok'],
  ['西陵体育中心停车场', '宜昌市西陵区城东大道体育中心北门', '30.718843', '111.305517', 600, 428, 220, 'ok'],
  ['三峡大学东门停车场', '宜昌市西陵区大学路8号', '30.724077', '111.325018', 200, 64, 150, 'ok'],
  ['夷陵万达广场停车场', '宜昌市夷陵区夷兴大道57号', '30.771203', '111.322067', 700, 233, 320, 'ok'],
];

function parkLots(): ParkLotRow[] {
  return LOTS.map(([name, address, latitude, longitude, total, free, fee], i) => ({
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
  return LOTS.flatMap(([, , , , , , , picture], i) => {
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
  ['夷陵广场充电站', '宜昌市西陵区夷陵大道52号地下一层'],
  ['宜昌东站充电站', '宜昌市伍家岗区城东大道1号东广场'],
  ['万达广场充电站', '宜昌市西陵区东山大道95号B2层'],
  ['滨江公园充电站', '宜昌市西陵区沿江大道滨江公园'],
  ['水悦城充电站', '宜昌市伍家岗区沿江大道166号'],
  ['宜昌站充电站', '宜昌市西陵区东山大道宜昌站北侧'],
  ['西陵体育中心充电站', '宜昌市西陵区城东大道体育中心'],
  ['三峡大学充电站', '宜昌市西陵区大学路8号'],
  ['葛洲坝公园充电站', '宜昌市西陵区西陵二路'],
  ['夷陵万达充电站', '宜昌市夷陵区夷兴大道57号'],
  ['伍家岗客运站充电站', '宜昌市伍家岗区伍临路12号'],
  ['点军区政务中心充电站', '宜昌市点军区江南大道18号'],
  ['桔城路充电站', '宜昌市西陵区桔城路36号'],
  ['果园一路充电站', '宜昌市西陵区果园一路22号'],
  ['发展大道充电站', '宜昌市西陵区发展大道57号'],
  ['东山公园充电站', '宜昌市西陵区东山大道东山公园'],
  ['宜昌高新区充电站', '宜昌市西陵区发展大道高新区管委会'],
  ['胜利四路充电站', '宜昌市伍家岗区胜利四路9号'],
  ['夷陵大道北充电站', '宜昌市西陵区夷陵大道北段'],
  ['港窑路充电站', '宜昌市西陵区港窑路5号'],
  ['白龙岗充电站', '宜昌市伍家岗区白龙岗路'],
  ['宜昌奥体中心充电站', '宜昌市伍家岗区城东大道奥体中心'],
  ['花艳路充电站', '宜昌市伍家岗区花艳路'],
  ['求索路充电站', '宜昌市西陵区求索路'],
  ['江南一路充电站', '宜昌市点军区江南一路'],
  ['小溪塔充电站', '宜昌市夷陵区小溪塔街道'],
  ['万寿桥充电站', '宜昌市伍家岗区万寿桥'],
  ['隆康路充电站', '宜昌市西陵区隆康路'],
  ['北山坡充电站', '宜昌市西陵区北山坡路'],
  ['沿江大道南充电站', '宜昌市伍家岗区沿江大道南段'],
];

function stations(): StationRow[] {
  return STATION_PLACES.map(([name, address], i) => {
    // Spread over the city in a fixed pattern, within about 6 km of the centre.
    const angle = (i * 137.5 * Math.PI) / 180;
    const r = 0.006 + 0.0018 * i;
    const count = i === 0 ? 8 : 4 + ((i * 5) % 13);
    const n = String(i + 1).padStart(3, '0');
    return {
      chargingStationId: `CS${n}`,
      name,
      address,
      latitude: (30.702636 + r * Math.sin(angle)).toFixed(6),
      longitude: (111.290843 + r * 1.16 * Math.cos(angle)).toFixed(6),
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
