/*
 * Shows one review state's applications as a paged list, and carries out the approve and reject
 * actions on the pending ones. The list provider is keyed by the state's code and holds rows and
 * paging, while its controller reports refresh and load progress separately. A card's button opens
 * an alert, the alert awaits the request, and on success it closes and refreshes the lists the row
 * has left or joined. A failed request keeps the alert open, so the same decision can be sent
 * again.
 */
import { InfiniteScroll, PullToRefresh, TextArea } from 'antd-mobile';
import { type ReactNode, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { AdminApproveStatus } from '../../models/enums';
import type { House } from '../../models/house';
import { Overlay } from '../../platform/overlay';
import {
  adminRecordListProvider,
  approveOperate2Provider,
  approveOperate3Provider,
} from '../../providers/house_provider';
import type { RefreshController } from '../../providers/list_view_notifier';
import { refresh, useNotifier, useWatch } from '../../utils/state';
import { ComButton } from '../../widgets/com_button';
import { EmptyState } from '../../widgets/empty_state';
import { ErrorState, LoadMoreFooter } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { CardOpener } from '../../widgets/open_card';
import { openTarget } from '../targets';
import { toastTransportFailure } from './house_failure';
import { isPending, plateOf } from './house_labels';

/**
 * These are texts, not numbers, because they are compared strictly with String(type.type) and
 * serve as keys of the list provider.
 */
const PENDING = '1';
const APPROVED = '3';
const REJECTED = '2';
/**
 * Counted in UTF-16 units, as both maxLength and slice count, so a character outside the basic
 * plane uses two of the 30.
 */
export const REASON_MAX = 30;

/** Latest review first, by the time texts; equal times keep the order they were loaded in. */
export function byApproveTime(rows: readonly House[]): House[] {
  // Sorts a copy, since the rows belong to the provider's state. Text order matches time order as
  // long as the texts share one format with the largest unit first. A row with an empty time
  // compares lowest and so ends up last.
  return [...rows].sort((a, b) =>
    a.approveTime < b.approveTime ? 1 : a.approveTime > b.approveTime ? -1 : 0,
  );
}

/** Page 1 again for each list that is on screen; one not shown loads afresh when it is. */
function reloadLists(...codes: string[]) {
  // The Set drops repeats: rejecting from the pending list passes '1', '1', '2' and refreshes
  // lists '1' and '2' once each. The refreshes are not awaited, so the alert's action ends without
  // waiting for them.
  for (const code of new Set(codes)) void adminRecordListProvider(code).current()?.refresh();
}

const toastTransport = (e: unknown) => toastTransportFailure(e, (t) => Overlay.toast(t));

interface ReviewAction {
  /**
   * Also the React key of the button, so the texts within one card must differ.
   */
  text: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The app's alert card, with actions that can be shown disabled. */
function ReviewAlertCard({
  title,
  content,
  actions,
}: {
  title: string;
  /**
   * Left undefined, the card has no content box at all, as in the approve alert.
   */
  content?: ReactNode;
  actions: ReviewAction[];
}) {
  return (
    <div className="lmv-alert" role="alertdialog" aria-modal="true" aria-label={title}>
      <div className="lmv-alert-body">
        <div className="lmv-alert-title">{title}</div>
        {content !== undefined && <div className="lmv-alert-content">{content}</div>}
      </div>
      <div className="lmv-alert-actions">
        {actions.map((a) => (
          <button
            key={a.text}
            type="button"
            className="lmv-alert-action"
            disabled={a.disabled}
            style={a.disabled ? { opacity: 0.4 } : undefined}
            onClick={a.onPress}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

function ApproveAlert({ house, code, close }: { house: House; code: string; close: () => void }) {
  // A ref changes at once, whereas state would change with the next render; a second tap arriving
  // in between would still see the old value and send the request twice.
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A rejection here skips both the close and the reloads and goes to the toast; the finally
      // block then frees the flag so the confirm button works again.
      await refresh(approveOperate3Provider(house.primaryId));
      close();
      // The approved row moves from the list it was tapped in to the approved one, so both are
      // fetched again.
      reloadLists(code, APPROVED);
    } catch (e) {
      toastTransport(e);
    } finally {
      busy.current = false;
    }
  };
  return (
    <ReviewAlertCard
      title="是否确定审核通过?"
      actions={[
        { text: '取消', onPress: close },
        { text: '确定', onPress: () => void confirm() },
      ]}
    />
  );
}

function RejectAlert({ house, code, close }: { house: House; code: string; close: () => void }) {
  // A fresh alert starts with an empty reason and "确定" disabled.
  const [reason, setReason] = useState('');
  const busy = useRef(false);
  const confirm = async () => {
    // Repeats the button's disabled condition, so an empty reason cannot be sent whichever way
    // this is called, and adds the guard against a second tap.
    if (reason === '' || busy.current) return;
    busy.current = true;
    try {
      // The reason travels on a copy of the application, so the row the list is showing keeps its
      // old remark until the reload.
      await refresh(approveOperate2Provider(house.copyWith({ approveRemark: reason })));
      close();
      reloadLists(code, PENDING, REJECTED);
    } catch (e) {
      toastTransport(e);
    } finally {
      busy.current = false;
    }
  };
  return (
    <ReviewAlertCard
      title="审核驳回"
      content={
        <TextArea
          className="house-reason"
          aria-label="驳回原因"
          placeholder="请输入内容"
          rows={3}
          maxLength={REASON_MAX}
          value={reason}
          onChange={(v) => setReason(v.slice(0, REASON_MAX))}
        />
      }
      actions={[
        { text: '取消', onPress: close },
        { text: '确定', disabled: reason === '', onPress: () => void confirm() },
      ]}
    />
  );
}

function ReviewCard({ house, type }: { house: House; type: AdminApproveStatus }) {
  const code = String(type.type);
  const rejectedList = code === REJECTED;
  // The click handler sits on the whole card, and it acts just for the rejected list. The action
  // strip stops propagation, so pressing approve or reject does not also count as a tap on the
  // card.
  const open = () => {
    if (rejectedList) void openTarget('HouseAuthenticationDetailsPage', { house });
  };
  return (
    <div className="house-card" onClick={open}>
      <div className="house-card-head">
        {rejectedList ? (
          <CardOpener className="house-card-name">
            {house.housingName}
            {plateOf(house)}
          </CardOpener>
        ) : (
          <span>
            {house.housingName}
            {plateOf(house)}
          </span>
        )}
      </div>
      <div className="house-line">人员姓名：{house.personName}</div>
      <div className="house-line">联系电话：{house.personPhone}</div>
      <div className="house-line">人员类型：{house.personType.label}</div>
      <div className="house-line">
        {code === PENDING ? `提交时间：${house.createDate}` : `审核时间：${house.approveTime}`}
      </div>
      {isPending(house) && (
        <div className="house-actions" onClick={(e) => e.stopPropagation()}>
          <ComButton
            text="审核通过"
            onTap={() =>
              Overlay.showDialog((close) => <ApproveAlert house={house} code={code} close={close} />, {
                dismissible: true,
              })
            }
          />
          <ComButton
            text="审核驳回"
            borderColor={0xffff2525}
            onTap={() =>
              Overlay.showDialog((close) => <RejectAlert house={house} code={code} close={close} />, {
                dismissible: true,
              })
            }
          />
        </div>
      )}
    </div>
  );
}

function useStatuses(controller: RefreshController) {
  // The callback keeps its identity while the controller is the same; a new function at each
  // render would make React unsubscribe and subscribe again every time.
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  return {
    refreshStatus: useSyncExternalStore(subscribe, () => controller.refreshStatus),
    loadStatus: useSyncExternalStore(subscribe, () => controller.loadStatus),
  };
}

/** The applications of the current community in one review state, with the review actions. */
export function AdminHouseList({ type }: { type: AdminApproveStatus }) {
  const provider = adminRecordListProvider(String(type.type));
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const { refreshStatus, loadStatus } = useStatuses(notifier.controller);
  const reload = useCallback(() => notifier.refresh(), [notifier]);
  // InfiniteScroll learns of a failed page from a rejected promise, so a 'failed' status is turned
  // into an error here; that is what gives the footer its failed state and retry. The status is
  // read from the controller after the await, because the loadStatus of the render would be out of
  // date by then.
  const loadMore = useCallback(async () => {
    await notifier.loadMore();
    if (notifier.controller.loadStatus === 'failed') throw new Error('page failed to load');
  }, [notifier]);

  // A failed first load has no rows, so it still arrives in the loading branch, and refreshStatus
  // tells it apart from a load in progress. The data branch sorts all loaded rows at each render,
  // so a row from a later page can appear above earlier ones. Paging ends at 'noMore'; any other
  // status, a failure included, leaves hasMore true.
  const body = state.when({
    loading: () =>
      refreshStatus === 'failed' ? (
        <ErrorState onRetry={() => void reload()} info={notifier.failure?.info} />
      ) : (
        <LoadingState />
      ),
    empty: () => (
      <PullToRefresh onRefresh={reload}>
        <EmptyState onTap={() => void reload()} />
      </PullToRefresh>
    ),
    data: (rows) => (
      <PullToRefresh onRefresh={reload}>
        {byApproveTime(rows).map((h) => (
          <ReviewCard key={h.primaryId} house={h} type={type} />
        ))}
        <InfiniteScroll loadMore={loadMore} hasMore={loadStatus !== 'noMore'}>
          {(hasMore, failed, retry) => (
            <LoadMoreFooter hasMore={hasMore} failed={failed} retry={retry} info={notifier.failure?.info} />
          )}
        </InfiniteScroll>
      </PullToRefresh>
    ),
  });
  return <div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>;
}
