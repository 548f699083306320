import { TaskType } from '../../models/enums';
import type { House } from '../../models/house';
import type { PickerEntry } from '../../models/picker_entry';
import type { RepairOrder } from '../../models/repair_order';
import type { PickOption } from '../../widgets/form_rows';

/** The request form's "保存": class, type, place, a photo (new or stored) and a summary; a public repair also needs its spot and reporter. */
export function canSaveRepair(o: RepairOrder, pickedPhotos: number): boolean {
  if (o.taskType.type === '' || o.secondType === '' || o.housingId === '') return false;
  if (pickedPhotos === 0 && o.groupFileDtoList.length === 0) return false;
  if (o.simpleDescribe === '') return false;
  if (o.taskType === TaskType.ggwx) {
    return o.otherLocation !== '' && o.submitPersonId !== '' && o.personPhone !== '';
  }
  return true;
}

/** A new class empties the place and the type; the building and the typed spot stay until the next pick. */
export function withTaskType(o: RepairOrder, code: string): RepairOrder {
  return o.copyWith({
    taskType: TaskType.fromString(code),
    housingId: '',
    housingName: '',
    roomId: '',
    secondType: '',
  });
}

export function withHouse(o: RepairOrder, h: House): RepairOrder {
  return o.copyWith({
    housingId: h.housingId,
    housingName: h.housingName,
    buildingId: h.buildingId,
    buildingName: h.buildingName,
    numberPlate: h.numberPlate,
    roomId: h.roomId,
  });
}

export const TASK_TYPE_OPTIONS: readonly PickOption[] = [
  { label: '公共报修', value: 'GGWX' },
  { label: '房屋报修', value: 'FWWX' },
];

/** Text entries whose value is their own text, as the order stores a repair type. */
export const textOptions = (names: readonly string[]): PickOption[] =>
  names.map((n) => ({ label: n, value: n }));

const idsOf = (joined: string): string[] => (joined === '' ? [] : joined.split(','));

/** Handler candidates: nobody already chosen as an assistant. */
export function handlerCandidates<T extends PickerEntry<string>>(all: readonly T[], o: RepairOrder): T[] {
  const assistants = new Set(idsOf(o.orderAssistPersonId));
  return all.filter((e) => !assistants.has(e.value));
}

export interface AssistantItem {
  id: string;
  name: string;
  checked: boolean;
}

/** Assistant choices: everyone but the handler, ticked when already chosen. */
export function assistantItems(all: readonly PickerEntry<string>[], o: RepairOrder): AssistantItem[] {
  const chosen = new Set(idsOf(o.orderAssistPersonId));
  return all
    .filter((e) => e.value !== o.handlePersonId)
    .map((e) => ({ id: e.value, name: e.name, checked: chosen.has(e.value) }));
}

export const canSaveAssign = (o: RepairOrder): boolean =>
  o.taskType.type !== '' && o.secondType !== '' && o.handlePersonId !== '';

export const canSaveTransfer = (o: RepairOrder): boolean => o.handlePersonId !== '';

export const canSaveWork = (o: RepairOrder, pickedPhotos: number): boolean =>
  o.operateResult.type !== '' && pickedPhotos > 0;
