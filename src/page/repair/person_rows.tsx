import type { ReactNode } from 'react';
import type { PickerEntry } from '../../models/picker_entry';
import type { RepairOrder } from '../../models/repair_order';
import {
  allWorkTaskConfigUserListProvider,
  workTaskConfigUserListProvider,
} from '../../providers/common_provider';
import { type AsyncValue, useWatch } from '../../utils/state';
import { MultiSelectRow, SelectRow } from '../../widgets/form_rows';
import { assistantItems, handlerCandidates, joinChecked } from './repair_form_rules';

const listOf = <T,>(v: AsyncValue<readonly T[]>): readonly T[] => (v.status === 'data' ? v.value : []);

/** "处理人员:" over the persons on duty for the repair type, "协助人员:" over everyone on duty. */
export function PersonRows({
  draft,
  edit,
}: {
  draft: RepairOrder;
  edit: (change: (o: RepairOrder) => RepairOrder) => void;
}): ReactNode {
  const handlers = handlerCandidates(
    listOf<PickerEntry<string>>(useWatch(workTaskConfigUserListProvider)),
    draft,
  );
  const assistants = assistantItems(listOf(useWatch(allWorkTaskConfigUserListProvider)), draft);
  const handlerIndex = handlers.findIndex((e) => e.value === draft.handlePersonId);
  return (
    <>
      <SelectRow
        title="处理人员:"
        required
        value={handlerIndex >= 0 ? handlers[handlerIndex].name : ''}
        entries={handlers}
        selected={handlerIndex}
        pickerTitle="选择处理人员"
        onPick={(e) => edit((o) => o.copyWith({ handlePersonId: e.value }))}
      />
      <MultiSelectRow
        title="协助人员:"
        sheetTitle="选择协助人员"
        items={assistants}
        onConfirm={(items) => edit((o) => o.copyWith({ orderAssistPersonId: joinChecked(items) }))}
      />
    </>
  );
}
