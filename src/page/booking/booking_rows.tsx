import type { House } from '../../models/house';
import type { PickerEntry } from '../../models/picker_entry';
import { petHouseListProvider } from '../../providers/house_provider';
import type { AsyncValue, Provider } from '../../utils/state';
import { useWatch } from '../../utils/state';
import { FormPickRow, FormTextRow, type PickOption } from '../../widgets/form_rows';

/** An option group as pick options: nothing while it loads or after it failed. */
export function useOptions(p: Provider<AsyncValue<PickerEntry[]>, unknown>): PickOption[] {
  const state = useWatch(p);
  return state.status === 'data' ? state.value.map((e) => ({ label: e.name, value: String(e.value) })) : [];
}

export interface HouseFields {
  housingId: string;
  housingName: string;
  buildingId: string;
  buildingName: string;
  numberPlate: string;
  roomId: string;
}

export const houseFields = (h: House): HouseFields => ({
  housingId: h.housingId,
  housingName: h.housingName,
  buildingId: h.buildingId,
  buildingName: h.buildingName,
  numberPlate: h.numberPlate,
  roomId: h.roomId,
});

/** "房屋信息：" over the user's approved houses, known by their room. */
export function HouseRow({ roomId, onPick }: { roomId: string; onPick: (h: HouseFields) => void }) {
  const state = useWatch(petHouseListProvider);
  const entries = state.status === 'data' ? state.value : [];
  return (
    <FormPickRow
      title="房屋信息："
      pickerTitle="选择房屋信息"
      required
      options={entries.map((e) => ({ label: e.name, value: e.value.roomId }))}
      value={roomId}
      onPick={(room) => {
        const house = entries.find((e) => e.value.roomId === room)?.value;
        if (house) onPick(houseFields(house));
      }}
    />
  );
}

/** "服务要求：", the requirement every booking form asks for: at least a line, at most 50 characters. */
export function RequirementRow({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return (
    <FormTextRow
      title="服务要求："
      hint="请简要描述要求"
      required
      minRows={1}
      maxLength={50}
      value={value}
      onChange={onChange}
    />
  );
}
