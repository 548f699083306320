/*
 * Edits a shared order draft and sends it in two stages, the order's record first and its photos
 * second, because the upload is addressed by order id. Form rows write into the draft through
 * `edit`; newly picked photos live apart in `filesProvider`, while photos already stored stay in
 * the draft's `groupFileDtoList`. An empty `orderId` makes `save` add an order, a filled one makes
 * it modify. The opener therefore has to prepare the draft, the task type and the picked files
 * before this page mounts, as `openNewRequest` and `modifyRequest` do.
 */
import { type ReactNode, useRef } from 'react';
import { TaskType } from '../../models/enums';
import type { House } from '../../models/house';
import type { ImageFile, RepairOrder } from '../../models/repair_order';
import { Navigator } from '../../platform/navigator';
import { taskTypeProvider, workTaskConfigListProvider } from '../../providers/common_provider';
import { villageListProvider } from '../../providers/house_provider';
import { repairOrderLanded } from '../../providers/late_saves';
import { fileDelProvider, filesProvider, fileUploadProvider } from '../../providers/qiniu_provider';
import {
  repairService,
  workTaskOrderListProvider,
  workTaskOrderParamProvider,
} from '../../providers/repair_provider';
import {
  reloadIfUnanswered,
  reloadWhenFormCloses,
  useReloadsWhenClosed,
  useUnansweredCreate,
} from '../../providers/unanswered_saves';
import { Log } from '../../utils/logger_util';
import { type AsyncValue, readProvider, refresh, useNotifier, useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { FormPickRow, FormTextRow, Separated } from '../../widgets/form_rows';
import { MaxButton } from '../../widgets/max_button';
import { PostPhotoView } from '../../widgets/post_photo_view';
import { useDropDraftOnLeave } from './form_lifecycle';
import styles from './repair.module.css';
import { refreshResidentList, toastFailure } from './repair_actions';
import { RepairThumbs } from './repair_card';
import { showBusy } from './repair_dialogs';
import { canSaveRepair, TASK_TYPE_OPTIONS, textOptions, withHouse, withTaskType } from './repair_form_rules';

/**
 * Loading and failed lists both count as empty, so the form still draws and its pickers merely
 * have no options.
 */
const listOf = <T,>(v: AsyncValue<readonly T[]>): readonly T[] => (v.status === 'data' ? v.value : []);

/** The resident's repair request: a new order, or a change to one nobody has accepted yet. */
export default function MyRepairAddPage(): ReactNode {
  const draft = useWatch(workTaskOrderParamProvider);
  const draftNotifier = useNotifier(workTaskOrderParamProvider);
  const taskTypes = useNotifier(taskTypeProvider);
  const files = useWatch(filesProvider);
  const filesNotifier = useNotifier(filesProvider);
  const repairTypes = listOf(useWatch(workTaskConfigListProvider));
  const houses = listOf(useWatch(villageListProvider));
  // A ref, not state: a second tap can arrive before the next render and must already see the
  // change.
  const saving = useRef(false);
  useDropDraftOnLeave();
  useReloadsWhenClosed();

  // Starts from the notifier's current state, not from the rendered `draft`. A change made after
  // an await, as in `removeAttachment`, thus keeps what the user typed in the meantime.
  const edit = (change: (o: RepairOrder) => RepairOrder) => {
    draftNotifier.state = change(draftNotifier.state);
  };

  // Only the wording of the place row depends on this; the pick itself goes through `withHouse`
  // for either class.
  const house = draft.taskType === TaskType.fwws;

  // The request goes out at once, not with "保存". The draft changes only after it succeeds, so a
  // failure leaves the photo on the form. Removing the last stored photo while none is picked
  // disables the save button.
  const removeAttachment = async (file: ImageFile) => {
    try {
      await refresh(fileDelProvider(file.fileId));
    } catch (e) {
      toastFailure(e);
      return;
    }
    // Compares by reference, which works because `RepairThumbs` hands back the very object it was
    // given. When two removals overlap, each filters the list as it then stands and drops only its
    // own photo.
    edit((o) => o.copyWith({ groupFileDtoList: o.groupFileDtoList.filter((f) => f !== file) }));
  };

  const lateSave = useUnansweredCreate(repairOrderLanded);
  // Runs add or modify, then the upload, then leaves the page; a failure at any step keeps the
  // page open with the draft intact. Example: `orderId` is '' and the add answers "A1", which goes
  // into the draft before the upload starts. If the upload then fails, the next tap finds "A1",
  // takes the modify branch, which also sends any text edited since, and uploads again.
  const save = async () => {
    if (saving.current) return;
    // No await stands between the check and this line, so two quick taps cannot both pass.
    saving.current = true;
    const done = showBusy('提交中...');
    // Tells the catch block how far a new order got: 'add' while its request is out, 'added' once
    // its id is known. It stays 'other' for a modify, whose failure schedules no list reload.
    let step: 'add' | 'added' | 'other' = 'other';
    try {
      const service = readProvider(repairService);
      // Read from the notifier because the `draft` seen here belongs to the render that created
      // this function.
      let order = draftNotifier.state;
      if (order.orderId === '') {
        step = 'add';
        // Pins the object, since `order` is reassigned below; the late-save check and the request
        // must both get the same one.
        const sent = order;
        // After an unanswered try the order may be stored already: then its photos go to that one.
        const tried = await lateSave.save(sent, () => service.workTaskOrderAdd(sent));
        // An earlier try that landed supplies its row, otherwise the fresh answer is used; both
        // carry the id, number and status read below.
        const stored = tried.landed ? tried.row : tried.value;
        step = 'added';
        // A retry after a failed upload changes this order instead of adding another.
        order = order.copyWith({
          orderId: stored.orderId,
          orderNo: stored.orderNo,
          orderStatus: stored.orderStatus,
        });
        draftNotifier.state = order;
      } else {
        await service.workTaskOrderModify(order);
      }
      // Has to follow the add, which is what yields the id of a new order. It also runs when no
      // new photo was picked.
      await refresh(fileUploadProvider(order.orderId));
      refreshResidentList();
      Navigator.pop();
    } catch (e) {
      // The list below lacks an order added before a later step failed, and may lack one never answered.
      if (step === 'added') reloadWhenFormCloses([workTaskOrderListProvider]);
      else if (step === 'add') reloadIfUnanswered(e, [workTaskOrderListProvider]);
      toastFailure(e);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the modal
      // indicator up and the form locked.
      done();
      saving.current = false;
    }
  };

  // Stored and picked photos count alike: 2 stored and 0 picked pass, 0 and 0 do not. While this
  // is false the button gets no handler at all.
  const ready = canSaveRepair(draft, files.length);
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        一键报修
      </AppBar>
      <div className={styles.scroll}>
        <Separated after>
          {[
            <FormPickRow
              key="class"
              title="报修分类："
              required
              value={draft.taskType.type}
              options={TASK_TYPE_OPTIONS}
              pickerTitle="选择报修分类"
              onPick={(code) => {
                // The shared task type and the draft have to change together, just as
                // `modifyRequest` sets both. `withTaskType` also clears `roomId` and `secondType`,
                // so those two rows turn empty and saving stays disabled until they are picked
                // again.
                taskTypes.state = code;
                edit((o) => withTaskType(o, code));
              }}
            />,
            <FormPickRow
              key="type"
              title="报修类型："
              required
              value={draft.secondType}
              options={textOptions(repairTypes.map((e) => e.name))}
              pickerTitle="选择报修类型"
              onPick={(name) => edit((o) => o.copyWith({ secondType: name }))}
            />,
            <FormPickRow
              key="house"
              title={house ? '报修位置：' : '所在小区：'}
              required
              value={draft.roomId}
              options={houses.map((e) => ({ label: e.name, value: (e.value as House).roomId }))}
              pickerTitle={house ? '选择报修位置' : '选择所在小区'}
              onPick={(roomId) => {
                // The picker returns only a `roomId`, so the whole house is looked up again for
                // its other fields. The first match wins, and no match leaves the draft as it was.
                const picked = houses.find((e) => (e.value as House).roomId === roomId);
                if (picked) edit((o) => withHouse(o, picked.value as House));
              }}
            />,
            draft.taskType === TaskType.ggwx && (
              <FormTextRow
                key="spot"
                title="报修位置："
                required
                hint="请输入报修位置"
                maxLength={15}
                minRows={1}
                showCount
                value={draft.otherLocation}
                onChange={(t) => edit((o) => o.copyWith({ otherLocation: t }))}
              />
            ),
            <FormTextRow
              key="summary"
              title="报修简述："
              required
              hint="请简短描述问题，不超过15字"
              maxLength={15}
              minRows={1}
              showCount
              value={draft.simpleDescribe}
              onChange={(t) => edit((o) => o.copyWith({ simpleDescribe: t }))}
            />,
            <FormTextRow
              key="detail"
              title="详细描述："
              hint="请输入报修详细内容"
              maxLength={200}
              minRows={3}
              showCount
              value={draft.detailDescribe}
              onChange={(t) => edit((o) => o.copyWith({ detailDescribe: t }))}
            />,
          ]}
        </Separated>
        <div className={styles.photoBlock}>
          <div className={styles.photoTitle}>
            <span className={styles.mark}>*</span>附件上传：
          </div>
          <RepairThumbs files={draft.groupFileDtoList} onRemove={(f) => void removeAttachment(f)} />
          <PostPhotoView
            maxCount={3}
            photoName="报修图片"
            firstNumber={draft.groupFileDtoList.length + 1}
            initialFiles={[...files]}
            onChanged={(list) => {
              // Replaces the whole list; since this page watches `filesProvider`, it redraws and
              // `ready` is worked out with the new count.
              filesNotifier.state = list;
              Log.d(`监控到${list.length}张图片`);
            }}
          />
          <div className={styles.save}>
            <MaxButton text="保存" onTap={ready ? () => void save() : undefined} />
          </div>
        </div>
      </div>
    </div>
  );
}
