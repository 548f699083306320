import { Checkbox } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import type { House } from '../../models/house';
import { Navigator } from '../../platform/navigator';
import { houseProvider, recordListProvider } from '../../providers/house_provider';
import { failureInfo } from '../../providers/list_view_notifier';
import { readNotifier, readProvider, refresh, useWatch } from '../../utils/state';
import { ComButton } from '../../widgets/com_button';
import { EmptyState } from '../../widgets/empty_state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { CardOpener } from '../../widgets/open_card';
import { openTarget } from '../targets';
import { HouseFrame } from './house_frame';
import { isApproved, plateOf } from './house_labels';
import { HousePageType } from './house_page_type';

export interface CheckboxTitleProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A checkbox followed by its label; the label toggles it too. */
export function CheckboxTitle({ title, value, onChanged }: CheckboxTitleProps) {
  return (
    // Its own taps must not reach the card underneath.
    <div className="house-check" onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
      <Checkbox checked={value} onChange={onChanged}>
        {title}
      </Checkbox>
    </div>
  );
}

/** The bindings holder the house list showed last. */
let lastShown: unknown;

const makeCurrent = (h: House) => {
  readNotifier(houseProvider).state = h;
};

function HouseCard({ house, type, current }: { house: House; type: HousePageType; current: House }) {
  const approved = isApproved(house);
  const tap = () => {
    if (!approved) {
      void openTarget('HouseAuthenticationDetailsPage', { house });
    } else if (type === HousePageType.qhfw) {
      makeCurrent(house);
      Navigator.pop();
    }
  };
  const status = house.approveStatus;
  return (
    <div className="house-card" onClick={tap}>
      <div className="house-card-head">
        <CardOpener className="house-card-name">{house.housingName}</CardOpener>
        {status.label !== '' && <ComButton text={status.label} borderColor={status.color} />}
      </div>
      <div className="house-divider" />
      <div className="house-line">门牌号码：{plateOf(house)}</div>
      <div className="house-line">住户类型：{house.personType.label}</div>
      {approved && (
        <CheckboxTitle
          title="默认房屋"
          value={house.primaryId === current.primaryId}
          // Either way the box reports, this binding becomes the current house.
          onChanged={() => makeCurrent(house)}
        />
      )}
    </div>
  );
}

/** The resident's bindings with their review state; also where the current house is chosen. */
export default function HousePage({ type }: { type: HousePageType }) {
  const list = useWatch(recordListProvider);
  const current = useWatch(houseProvider);
  // The home keeps the bindings alive, so a list this screen has shown before is asked again when it
  // opens (a review done meanwhile shows). A list loaded since (the home chip refreshes before opening)
  // is not asked twice.
  useEffect(() => {
    const holder = recordListProvider.current();
    if (holder !== undefined && holder === lastShown && readProvider(recordListProvider).status !== 'loading')
      void refresh(recordListProvider).catch(() => {});
  }, []);
  useEffect(() => {
    lastShown = recordListProvider.current();
  });
  const add = (
    <button
      type="button"
      className="house-icon-button"
      aria-label="添加房屋"
      onClick={() => void openTarget('HouseResidentialPage')}
    >
      <AddOutline />
    </button>
  );
  return (
    <HouseFrame title="我的房屋" right={add}>
      {list.status === 'loading' ? (
        <LoadingState />
      ) : list.status === 'error' ? (
        <ErrorState
          info={failureInfo(list.error)}
          onRetry={() => void refresh(recordListProvider).catch(() => {})}
        />
      ) : list.value.length === 0 ? (
        <EmptyState />
      ) : (
        list.value.map((h) => <HouseCard key={h.primaryId} house={h} type={type} current={current} />)
      )}
    </HouseFrame>
  );
}
