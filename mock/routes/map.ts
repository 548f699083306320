/*
 * Serves the car parks and charging stations of the map, as lists filtered by name and as live
 * counts for one place. The live routes keep a counter, asks, on the stored row, and the list
 * routes strip it from what they send.
 */
import { real } from '../../src/utils/json_codec';
import { fail, ok, pageOf, type RouteTable, route, str } from '../core';
import type { ParkLotRow, StationRow } from '../seed/map';

/**
 * real marks the fee as a decimal number, so 300 is written as 300.0.
 */
const lotJson = ({ asks: _asks, monthCardFees, ...lot }: ParkLotRow) => ({
  ...lot,
  monthCardFees: real(monthCardFees),
});

const stationJson = ({ asks: _asks, ...station }: StationRow) => station;

const byName = <T extends { name: string }>(rows: T[], name: string) =>
  name ? rows.filter((r) => r.name.includes(name)) : rows;

export const mapRoutes: RouteTable = {
  '/park/lot/info/page/list': route(({ db, body }) =>
    ok(pageOf(body, byName(db.parkLots, str(body, 'name')).map(lotJson))),
  ),

  // Live counts: cars come and go, so every other ask finds one space fewer free.
  '/park/lot/query/heartbeat': route(({ db, body }) => {
    const lot = db.parkLots.find((l) => l.parkLotId === str(body, 'primaryId'));
    if (!lot) return fail('停车场不存在');
    // The counter goes up after it is read, so the first ask gets the full count: 3 free spaces
    // answer 3, 2, 3. A full car park stays at 0.
    const free = Math.max(0, lot.freeSpaceCount - (lot.asks++ % 2));
    return ok({ parkLotId: lot.parkLotId, spaceCount: lot.spaceCount, freeSpaceCount: free });
  }),

  '/charging/station/info/page/list': route(({ db, body }) =>
    ok(pageOf(body, byName(db.stations, str(body, 'name')).map(stationJson))),
  ),

  // Live usage: a connector is taken or freed between asks.
  '/charging/station/device/connector/usage': route(({ db, body }) => {
    const station = db.stations.find((s) => s.chargingStationId === str(body, 'chargingStationId'));
    if (!station) return fail('充电站不存在');
    const free = Math.max(0, station.leisureCount - (station.asks++ % 2));
    return ok({ chargingStationId: station.chargingStationId, count: station.count, leisureCount: free });
  }),
};
