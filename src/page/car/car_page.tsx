/*
 * Lists the user's cars and lets them delete one or go on to add another. The page draws whatever
 * state `myCarListProvider` is in, so changes reach the screen by refreshing that provider, not by
 * editing the shown list. Deleting goes through a confirmation dialog that performs the request
 * itself and starts the refresh.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { Car } from '../../models/car';
import { AlertCard, Overlay } from '../../platform/overlay';
import { carDelProvider, myCarListProvider } from '../../providers/car_provider';
import { failureInfo } from '../../providers/list_view_notifier';
import { readNotifier, refresh, useWatch } from '../../utils/state';
import { ComButton } from '../../widgets/com_button';
import { EmptyState } from '../../widgets/empty_state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { MaxButton } from '../../widgets/max_button';
import { toastFailure } from '../parking/failure';
import styles from '../parking/parking.module.css';
import { InfoCard, Line, ParkingFrame } from '../parking/parking_frame';
import { openTarget } from '../targets';

/** Asks first; the alert closes only once the car is deleted, and the list then reloads. */
function showAlertDialog(userCarId: string): void {
  // Lives as long as this one dialog; each opening starts with a fresh flag.
  let busy = false;
  Overlay.showDialog(
    (close) => (
      <AlertCard
        title="提示"
        content="确认删除吗？"
        actions={[
          { text: '取消', onPress: close },
          {
            text: '确定',
            bold: true,
            onPress: async () => {
              // A second tap on "确定" while the request runs does nothing.
              if (busy) return;
              busy = true;
              try {
                await readNotifier(carDelProvider(userCarId)).future;
              } catch (e) {
                // Released only on failure, where the dialog stays open and "确定" must work again.
                // After a success the dialog closes, so the flag can stay set.
                busy = false;
                toastFailure(e);
                return;
              }
              close();
              // Runs after the dialog has closed and is not awaited. The deletion has already
              // succeeded, so an error from the reload is not toasted as a failed delete.
              refresh(myCarListProvider).catch(() => {});
            },
          },
        ]}
      />
    ),
    { dismissible: true },
  );
}

/**
 * The type badge is left out when the car has no type, and the button's label includes the plate
 * so that screen readers can tell the delete buttons apart.
 */
function CarCard({ car }: { car: Car }) {
  return (
    <InfoCard
      title={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          {car.numberplate}
          {car.type !== '' && <ComButton text={car.type} />}
        </span>
      }
      side={
        <button
          type="button"
          className={styles.action}
          aria-label={`删除 ${car.numberplate}`}
          onClick={() => showAlertDialog(car.userCarId)}
        >
          <DeleteOutline fontSize={20} color="#999" />
        </button>
      }
    >
      <Line>车辆品牌：{car.brand}</Line>
      <Line>车辆颜色：{car.color}</Line>
    </InfoCard>
  );
}

/** The user's cars, each with a delete button, and "添加车辆". */
export default function CarPage() {
  const cars = useWatch(myCarListProvider);
  let body: ReactNode;
  // Only the list scrolls: `minHeight: 0` lets it shrink below its content, which keeps "添加车辆" in
  // view under a long list. The button is there for an empty list too. Cards are keyed by car id,
  // or by position when the id is empty.
  if (cars.status === 'loading') body = <LoadingState />;
  else if (cars.status === 'error')
    body = (
      <ErrorState
        info={failureInfo(cars.error)}
        onRetry={() => void refresh(myCarListProvider).catch(() => {})}
      />
    );
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {cars.value.length === 0 ? (
            <EmptyState />
          ) : (
            cars.value.map((e, i) => <CarCard key={e.value.userCarId || i} car={e.value} />)
          )}
        </div>
        <div className={styles.button}>
          <MaxButton text="添加车辆" onTap={() => void openTarget('CarAddPage')} />
        </div>
      </div>
    );
  return (
    <ParkingFrame title="我的车辆" fixedBody>
      {body}
    </ParkingFrame>
  );
}
