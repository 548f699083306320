import type { House } from '../../models/house';
import type { PickerEntry } from '../../models/picker_entry';
import { petHouseListProvider } from '../../providers/house_provider';
import { usePickList } from '../../providers/pick_list';
import type { AsyncValue, FutureNotifier, Provider } from '../../utils/state';
import { FormPickRow, FormTextRow, type PickOption } from '../../widgets/form_rows';

export interface OptionRowProps {
  options: PickOption[];
  reload: () => Promise<PickOption[]>;
}

const asOptions = (entries: readonly PickerEntry[]): PickOption[] =>
  entries.map((e) => ({ label: e.name, value: String(e.value) }));

/**
 * An option group as a pick row's props: nothing while it loads or after it failed (toasted then), and an
 * empty row asks again when opened.
 */
export function useOptions(
  p: Provider<AsyncValue<PickerEntry[]>, FutureNotifier<PickerEntry[]>>,
): OptionRowProps {
  const { items, reload } = usePickList(p);
  return { options: asOptions(items), reload: async () => asOptions(await reload()) };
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
  const { items: entries, reload } = usePickList(petHouseListProvider);
  const asRooms = (list: readonly PickerEntry<House>[]) =>
    list.map((e) => ({ label: e.name, value: e.value.roomId }));
  return (
    <FormPickRow
      title="房屋信息："
      pickerTitle="选择房屋信息"
      required
      options={asRooms(entries)}
      reload={async () => asRooms(await reload())}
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
