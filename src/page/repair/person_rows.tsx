/*
 * Builds the two form rows that choose who handles a repair and who assists. Candidates come from
 * two watched providers and are narrowed or marked against the draft by the form rules. A pick
 * goes back through the caller's edit function, so the draft stays the only place where the choice
 * is kept.
 */
import type { ReactNode } from 'react';
import type { PickerEntry } from '../../models/picker_entry';
import type { RepairOrder } from '../../models/repair_order';
import {
  allWorkTaskConfigUserListProvider,
  workTaskConfigUserListProvider,
} from '../../providers/common_provider';
import { type AsyncValue, useWatch } from '../../utils/state';
import { FormMultiPickRow, FormPickRow } from '../../widgets/form_rows';
import { assistantItems, handlerCandidates } from './repair_form_rules';

/**
 * While the persons load or after a failure the picker simply has no options.
 */
const listOf = <T,>(v: AsyncValue<readonly T[]>): readonly T[] => (v.status === 'data' ? v.value : []);

/** "处理人员:" over the persons on duty for the repair type, "协助人员:" over everyone on duty. */
export function usePersonRows(
  draft: RepairOrder,
  edit: (change: (o: RepairOrder) => RepairOrder) => void,
): ReactNode[] {
  // This function calls hooks through useWatch, so a component must call it on each render and
  // never inside a condition.
  const handlers = handlerCandidates(
    listOf<PickerEntry<string>>(useWatch(workTaskConfigUserListProvider)),
    draft,
  );
  const assistants = assistantItems(listOf(useWatch(allWorkTaskConfigUserListProvider)), draft);
  // The row's value holds the ids, but its text needs names: two ticked persons "甲" and "乙" read
  // "甲,乙".
  const ticked = assistants.filter((i) => i.checked);
  return [
    <FormPickRow
      key="handler"
      title="处理人员:"
      required
      value={draft.handlePersonId}
      options={handlers.map((e) => ({ label: e.name, value: e.value }))}
      pickerTitle="选择处理人员"
      onPick={(id) => edit((o) => o.copyWith({ handlePersonId: id }))}
    />,
    <FormMultiPickRow
      key="assistants"
      title="协助人员:"
      value={draft.orderAssistPersonId}
      text={ticked.map((i) => i.name).join(',')}
      options={assistants.map((i) => ({ label: i.name, value: i.id }))}
      pickerTitle="选择协助人员"
      onPick={(ids) => edit((o) => o.copyWith({ orderAssistPersonId: ids }))}
    />,
  ];
}
