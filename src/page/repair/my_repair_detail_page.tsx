/*
 * Shows one work order under two tabs, its information and its history of steps. The order passed
 * in supplies only the id to load and the status in the title bar; both tab bodies draw from the
 * loaded order. For the history, `progressRow` turns each step into display texts, and `Step`
 * leaves out the optional lines whose text is empty.
 */
import { Tabs } from 'antd-mobile';
import { PhoneFill } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { TaskType } from '../../models/enums';
import type { NodeInfoDto, RepairOrder } from '../../models/repair_order';
import { Navigator } from '../../platform/navigator';
import { failureInfo } from '../../providers/list_view_notifier';
import { fileImageListProvider } from '../../providers/qiniu_provider';
import { workTaskOrderGetProvider } from '../../providers/repair_provider';
import { DialogUtils } from '../../utils/dialog_util';
import { refresh, useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { progressRow } from './progress_rows';
import styles from './repair.module.css';
import { RepairThumbs } from './repair_card';

/**
 * Each text is both the tab's title and its key, so the two must differ. The first is the tab
 * shown at the start and the one the page compares against.
 */
const TABS = ['工单信息', '工单进度'] as const;

/** Where the repair is: the room for a house repair, the typed spot for any other. */
export function locationOf(o: RepairOrder): string {
  // The parts are joined without separators: "东苑", "3栋" and "502" give "东苑3栋502". For other
  // classes the housing name is left out, even though the request form stores one.
  return o.taskType === TaskType.fwws ? `${o.housingName}${o.buildingName}${o.numberPlate}` : o.otherLocation;
}

/**
 * Puts nothing between label and value, so callers include the colon in the label.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      {label}
      {value}
    </div>
  );
}

/**
 * Only the detailed description and the attachments disappear when empty; the other rows are drawn
 * even without a value. The photos get no `onRemove`, so they show no delete badge here.
 */
export function OrderDetails({ order }: { order: RepairOrder }): ReactNode {
  return (
    <div className={styles.section}>
      <Row label="工单编号：" value={order.orderNo} />
      <Row label="报修分类：" value={order.taskType.label} />
      <Row label="报修简述：" value={order.simpleDescribe} />
      <Row label="报修类型：" value={order.secondType} />
      <Row label="报修位置：" value={locationOf(order)} />
      {order.detailDescribe !== '' && <Row label="详细描述：" value={order.detailDescribe} />}
      <Row label="报修人：" value={order.personName} />
      <Row label="报修电话：" value={order.personPhone} />
      <Row label="报修时间：" value={order.createDate} />
      {order.groupFileDtoList.length > 0 && (
        <div className={styles.detailBlock}>
          <div>报修附件：</div>
          <RepairThumbs files={order.groupFileDtoList} />
        </div>
      )}
    </div>
  );
}

/**
 * `text` is what the button shows and may carry a prefix such as "电话：", so the bare number to call
 * comes separately in `phone`.
 */
function Phone({ text, phone }: { text: string; phone: string }) {
  return (
    <button type="button" className={styles.phone} onClick={() => void DialogUtils.showPhoneCall(phone)}>
      {text}
      <PhoneFill />
    </button>
  );
}

/** A step's photos, asked for once its row is drawn; nothing while they load or when they fail. */
function StepPhotos({ fileId }: { fileId: string }) {
  // One `fileId` stands for a group of pictures, so the loaded value is a list.
  const photos = useWatch(fileImageListProvider(fileId));
  return photos.status === 'data' ? <RepairThumbs files={photos.value} /> : null;
}

/**
 * `first` and `last` cut the rail at its ends: a lone step is both and draws just its dot, a
 * middle step draws both line pieces.
 */
function Step({ step, first, last }: { step: NodeInfoDto; first: boolean; last: boolean }) {
  // The row holds display texts only, so the numbers to call and the photo group's id are still
  // read from `step`. Example: a DJD1 step gets the heading "报修" and `showsWork` false, so result,
  // remark and photos are skipped.
  const r = progressRow(step);
  return (
    <li className={styles.step} aria-label={r.heading}>
      <div className={styles.rail}>
        {!first && <div className={styles.above} />}
        <div className={styles.dot} />
        {!last && <div className={styles.below} />}
      </div>
      <div className={styles.stepBody}>
        <div className={styles.stepHeading}>{r.heading}</div>
        <div className={styles.stepLine}>{r.time}</div>
        {r.operator !== '' && <div className={styles.stepLine}>{r.operator}</div>}
        {r.operatorPhone !== '' && (
          <div className={styles.stepLine}>
            <Phone text={r.operatorPhone} phone={step.operatePersonPhone} />
          </div>
        )}
        {r.handler !== '' && <div className={styles.stepLine}>{r.handler}</div>}
        {r.handlerPhone !== '' && (
          <div className={styles.stepLine}>
            <Phone text={r.handlerPhone} phone={step.handlePersonPhone} />
          </div>
        )}
        {r.assistants !== '' && <div className={styles.stepLine}>协助人员:{r.assistants}</div>}
        {r.showsWork && (
          <>
            <div className={styles.stepLine}>{r.result}</div>
            {r.remark !== '' && <div className={styles.stepLine}>{r.remark}</div>}
            {step.operateFileId !== '' && <StepPhotos fileId={step.operateFileId} />}
          </>
        )}
      </div>
    </li>
  );
}

export function ProgressHistory({ order }: { order: RepairOrder }): ReactNode {
  // Drawn in the order received, without sorting; with three steps, index 0 is first and index 2
  // is last. The key uses `||` because an empty `nodeId` must fall back to the index as well. An
  // empty list gives an empty timeline.
  const steps = order.nodeInfoDtoList;
  return (
    <ol className={styles.timeline}>
      {steps.map((s, i) => (
        <Step key={s.nodeId || i} step={s} first={i === 0} last={i === steps.length - 1} />
      ))}
    </ol>
  );
}

/** One work order, loaded afresh: its information and its progress. */
export default function MyRepairDetailPage({ order }: { order: RepairOrder }): ReactNode {
  // The retry button refreshes this same provider, so its outcome arrives through the watch below.
  // That is why the retry's own rejection can be swallowed: the error is shown from the watched
  // state.
  const provider = workTaskOrderGetProvider(order.orderId);
  const loaded = useWatch(provider);
  // Typed as string because `Tabs` reports the chosen key as a plain string. The state lives in
  // the page, not in the body, so the chosen tab survives loading and a retry.
  const [tab, setTab] = useState<string>(TABS[0]);
  let body: ReactNode;
  // `loaded.value` may be read only after both other states are ruled out.
  if (loaded.status === 'loading') body = <LoadingState />;
  else if (loaded.status === 'error')
    body = (
      <ErrorState info={failureInfo(loaded.error)} onRetry={() => void refresh(provider).catch(() => {})} />
    );
  else
    body = tab === TABS[0] ? <OrderDetails order={loaded.value} /> : <ProgressHistory order={loaded.value} />;
  // The bar and the tabs stand outside `body`, so going back and switching tabs work while the
  // order loads or after it failed.
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        {order.orderStatus.label}
      </AppBar>
      <Tabs className={styles.tabs} activeKey={tab} onChange={setTab}>
        {TABS.map((t) => (
          <Tabs.Tab key={t} title={t} />
        ))}
      </Tabs>
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}
