/*
 * Shows whom a resident or staff member can call for the current housing: two service hotlines and
 * a card per butler. Two loads feed it and are handled differently. The butler list decides
 * whether the page shows a spinner, an error with retry, or its content, while the housing lookup
 * just fills in the hotline numbers. A failed lookup therefore leaves the butler cards in place.
 */
import { useState } from 'react';
import { type BindingManager, House } from '../../models/house';
import { useFailureToast } from '../../providers/failure_notice';
import {
  bindingManagerListProvider,
  houseProvider,
  housingInfoProvider,
} from '../../providers/house_provider';
import { failureInfo } from '../../providers/list_view_notifier';
import { refresh, useWatch } from '../../utils/state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { HouseFrame } from './house_frame';
import { dial, PhoneIcon, PhoneRow } from './phone_row';

/**
 * Lets the phone rows read their fields without a null check before the lookup has answered; one
 * instance serves all renders.
 */
const NO_HOUSING = House.empty();

/** The butler's photo; an empty box while it loads and when it cannot be loaded. */
function Photo({ url }: { url: string }) {
  // The image's own events move this state, so the img has to be rendered while still loading. It
  // is made transparent rather than left out, which keeps its box in the layout and lets onLoad
  // fire.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // An empty address goes straight to the placeholder, so no img is created that could never
  // report a load.
  if (url === '' || state === 'failed') return <span className="house-butler-photo" />;
  return (
    <img
      className="house-butler-photo"
      src={url}
      alt=""
      style={state === 'loading' ? { opacity: 0 } : undefined}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

function ButlerCard({ butler }: { butler: BindingManager }) {
  return (
    <div className="house-card house-butler">
      <Photo url={butler.personPhotoUrl} />
      <div className="house-butler-lines">
        <div className="house-butler-name">管家姓名：{butler.managerPersonName}</div>
        <div className="house-divider" />
        <div className="house-line">负责楼栋：{butler.buildingName}</div>
        <div
          className="house-butler-phone"
          onClick={() => dial(butler.managerPersonPhone)}
          onKeyDown={(e) => e.key === 'Enter' && dial(butler.managerPersonPhone)}
        >
          <span>管家电话：{butler.managerPersonPhone}</span>
          <PhoneIcon phone={butler.managerPersonPhone} />
        </div>
      </div>
    </div>
  );
}

/** The current housing's hotlines and butlers, each number one tap from the dialler. */
export default function BuildingManagerPage() {
  const { housingId } = useWatch(houseProvider);
  // Keyed by the current housing's id, so switching the house watches another lookup and the
  // hotlines follow it.
  const info = useWatch(housingInfoProvider(housingId));
  const butlers = useWatch(bindingManagerListProvider);
  // While the lookup loads and when it fails, the numbers stay empty; a failure is toasted.
  const housing = info.status === 'data' ? info.value : NO_HOUSING;
  // Hooks must run in every render, so the condition is on the argument and not around the call;
  // undefined means there is nothing to report.
  useFailureToast(info.status === 'error' ? info.error : undefined);
  return (
    <HouseFrame title="联系管家">
      {butlers.status === 'loading' ? (
        <LoadingState />
      ) : butlers.status === 'error' ? (
        <ErrorState
          info={failureInfo(butlers.error)}
          onRetry={() => void refresh(bindingManagerListProvider).catch(() => {})}
        />
      ) : (
        // Scrollable even when short.
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <div className="house-card">
            <div className="house-card-head">
              <span>服务热线</span>
            </div>
            <div className="house-divider" />
            <PhoneRow caption="前台服务电话：" phone={housing.receptionPhone} />
            <PhoneRow caption="夜间服务电话：" phone={housing.nightReceptionPhone} />
          </div>
          {butlers.value.map((b) => (
            <ButlerCard key={b.managerId} butler={b} />
          ))}
        </div>
      )}
    </HouseFrame>
  );
}
