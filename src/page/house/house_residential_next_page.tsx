import { RightOutline } from 'antd-mobile-icons';
import type { BuildingId, House } from '../../models/house';
import {
  authenticationParamProvider,
  bindingListProvider,
  buildingIdProvider,
  buildingListProvider,
} from '../../providers/house_provider';
import { failureInfo } from '../../providers/list_view_notifier';
import { invalidate, readNotifier, refresh, useWatch } from '../../utils/state';
import { EmptyState } from '../../widgets/empty_state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { openTarget } from '../targets';
import { HouseFrame } from './house_frame';

/** The building column: every building of the answer, the chosen one highlighted. */
export function FloorListView({ buildings }: { buildings: readonly BuildingId[] }) {
  const chosen = useWatch(buildingIdProvider);
  return (
    <ul className="house-column house-list" aria-label="楼栋">
      {buildings.map((b) => {
        const on = b.buildingId === chosen.buildingId && b.buildingName === chosen.buildingName;
        return (
          <li
            key={b.buildingId}
            aria-current={on ? 'true' : undefined}
            className={on ? 'house-building house-building-on' : 'house-building'}
            onClick={() => {
              readNotifier(buildingIdProvider).state = b;
            }}
          >
            {/* Keys reach the row through its button, whose press the row answers. */}
            <button type="button" className="lmv-bare-button house-cell-key" aria-pressed={on}>
              {b.buildingName}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The room column: the rooms of the chosen building; a tap opens the authentication form. */
export function FloorNumberListView({ house }: { house: House }) {
  const provider = bindingListProvider(house.housingId);
  const rooms = useWatch(provider);
  const open = (room: House) => {
    // Each opening of the form starts from a fresh draft.
    invalidate(authenticationParamProvider);
    void openTarget('HouseAuthenticationPage', { room });
  };
  if (rooms.status === 'loading') {
    return (
      <div className="house-column house-rooms">
        <LoadingState />
      </div>
    );
  }
  if (rooms.status === 'error') {
    return (
      <div className="house-column house-rooms">
        <ErrorState info={failureInfo(rooms.error)} onRetry={() => void refresh(provider).catch(() => {})} />
      </div>
    );
  }
  return (
    <ul className="house-column house-rooms house-list" aria-label="房间">
      {rooms.value.map((r) => (
        <li key={r.roomId} className="house-row" onClick={() => open(r)}>
          <button type="button" className="lmv-bare-button house-cell-key">
            {r.numberPlate}
          </button>
          <RightOutline className="house-row-arrow" fontSize={16} aria-hidden="true" />
        </li>
      ))}
    </ul>
  );
}

/** Buildings beside the rooms of the chosen one. */
export default function HouseResidentialNextPage({ house }: { house: House }) {
  const provider = buildingListProvider(house.housingId);
  const buildings = useWatch(provider);
  return (
    <HouseFrame title="选择房屋" fixedBody>
      {buildings.status === 'loading' ? (
        <LoadingState />
      ) : buildings.status === 'error' ? (
        <ErrorState
          info={failureInfo(buildings.error)}
          onRetry={() => void refresh(provider).catch(() => {})}
        />
      ) : buildings.value.length === 0 ? (
        // Nothing to choose from: no columns, and no rooms asked for a building of another community.
        <EmptyState onTap={() => void refresh(provider).catch(() => {})} />
      ) : (
        // The room column mounts once the buildings are in, so it asks for the building just chosen.
        <div className="house-columns">
          <FloorListView buildings={buildings.value} />
          <FloorNumberListView house={house} />
        </div>
      )}
    </HouseFrame>
  );
}
