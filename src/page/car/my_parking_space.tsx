/*
 * Draws one card per parking space from a single watched provider, or a loading, error or empty
 * view in its place.
 */
import type { ReactNode } from 'react';
import { carPlaceListProvider } from '../../providers/car_provider';
import { failureInfo } from '../../providers/list_view_notifier';
import { refresh, useWatch } from '../../utils/state';
import { EmptyState } from '../../widgets/empty_state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { InfoCard, Line, ParkingFrame } from '../parking/parking_frame';

/** The user's parking spaces, view only: the first ten the back-end holds. */
export default function MyParkingSpace() {
  const spaces = useWatch(carPlaceListProvider);
  let body: ReactNode;
  // The branch order matters: the value is touched only once loading and error are excluded, and
  // an empty list is caught before the mapping, which would otherwise leave the page blank. Retry
  // swallows its rejection so that a repeated failure does not surface as an unhandled one.
  if (spaces.status === 'loading') body = <LoadingState />;
  else if (spaces.status === 'error')
    body = (
      <ErrorState
        info={failureInfo(spaces.error)}
        onRetry={() => void refresh(carPlaceListProvider).catch(() => {})}
      />
    );
  else if (spaces.value.length === 0) body = <EmptyState />;
  else
    body = spaces.value.map((s, i) => (
      <InfoCard key={s.placeId || i} title="车位信息">
        <Line>车位位置：{s.housingName}</Line>
        <Line>车位编号：{s.placeNumber}</Line>
        <Line>绑定车辆：{s.numberplate}</Line>
      </InfoCard>
    ));
  return <ParkingFrame title="我的车位">{body}</ParkingFrame>;
}
