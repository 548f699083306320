import { COMMUNITIES } from './accounts';

/** A room of a community, as the pickers list it. */
export interface Room {
  roomId: string;
  housingId: string;
  housingName: string;
  buildingId: string;
  buildingName: string;
  /** "1-2-301": building, unit, room. */
  numberPlate: string;
}

/** A person's binding to a room, with its review state ("1" in review, "2" refused, "3" approved). */
export interface Binding extends Room {
  primaryId: string;
  personId: string;
  personName: string;
  personPhone: string;
  /** "1" owner, "2" family, "3" tenant. */
  personType: string;
  approveStatus: string;
  approveRemark: string;
  approveTime: string;
  approveAccountName: string;
  createDate: string;
  receptionPhone: string;
  nightReceptionPhone: string;
}

export interface HouseData {
  rooms: Room[];
  bindings: Binding[];
}

const RECEPTION = { H1001: ['0571-88001001', '0571-88001002'], H1002: ['0571-88002001', '0571-88002002'] };

function rooms(): Room[] {
  const out: Room[] = [];
  for (const c of COMMUNITIES) {
    for (let b = 1; b <= 3; b++) {
      for (let floor = 1; floor <= 6; floor++) {
        for (let r = 1; r <= 2; r++) {
          const plate = `${b}-1-${floor}0${r}`;
          out.push({
            roomId: `${c.housingId}-R${plate}`,
            housingId: c.housingId,
            housingName: c.housingName,
            buildingId: `${c.housingId}-B${b}`,
            buildingName: `${b}栋`,
            numberPlate: plate,
          });
        }
      }
    }
  }
  return out;
}

export function seedHouse(): HouseData {
  const all = rooms();
  const room = (housingId: string, plate: string): Room => {
    const r = all.find((x) => x.housingId === housingId && x.numberPlate === plate);
    if (!r) throw new Error(`no room ${housingId} ${plate}`);
    return r;
  };
  let n = 0;
  const bind = (
    r: Room,
    person: { personId: string; personName: string; personPhone: string },
    personType: string,
    approveStatus: string,
    createDate: string,
  ): Binding => {
    const [day, night] = RECEPTION[r.housingId as keyof typeof RECEPTION];
    return {
      ...r,
      ...person,
      primaryId: `HB${1001 + n++}`,
      personType,
      approveStatus,
      approveRemark: approveStatus === '2' ? '房产信息不符' : '',
      approveTime: approveStatus === '1' ? '' : '2026-03-02 10:20:00',
      approveAccountName: approveStatus === '1' ? '' : '王建国',
      createDate,
      receptionPhone: day,
      nightReceptionPhone: night,
    };
  };
  const liWanqing = { personId: 'P20001', personName: '李婉清', personPhone: '13800138000' };
  const liuHaoran = { personId: 'P20003', personName: '刘浩然', personPhone: '13800138002' };
  return {
    rooms: all,
    bindings: [
      bind(room('H1001', '1-1-301'), liWanqing, '1', '3', '2026-02-18 09:12:00'),
      bind(room('H1002', '2-1-502'), liWanqing, '1', '3', '2026-02-20 14:30:00'),
      bind(room('H1001', '3-1-101'), liWanqing, '1', '3', '2026-02-25 16:05:00'),
      bind(room('H1002', '1-1-201'), liWanqing, '2', '1', '2026-12-20 11:00:00'),
      bind(room('H1001', '2-1-402'), liuHaoran, '1', '1', '2026-12-21 08:45:00'),
      bind(room('H1002', '3-1-602'), liuHaoran, '3', '1', '2026-12-22 19:30:00'),
    ],
  };
}
