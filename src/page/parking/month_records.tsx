/*
 * Shows the month-card records screen for whichever family of car parks the calling page stands
 * for. The page hands in the list provider, the label of the place line and a function that reads
 * the place from a card; the layout is the same for both. The plate menu never touches that list:
 * it writes the picked plate into `numberplateProvider`, a state shared through the provider.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import type { Car } from '../../models/car';
import { carListProvider, numberplateProvider } from '../../providers/car_provider';
import type { ListViewState, ListViewStateNotifier } from '../../providers/list_view_notifier';
import { usePickList } from '../../providers/pick_list';
import { realText } from '../../utils/json_codec';
import { type Provider, useNotifier } from '../../utils/state';
import { MenuPopover } from '../../widgets/menu_popover';
import { PagedList } from '../../widgets/paged_list';
import { formatDateText } from './date_text';
import styles from './parking.module.css';
import { InfoCard, Line, ParkingFrame } from './parking_frame';

export interface MonthRecordsProps {
  list: Provider<ListViewState<Car>, ListViewStateNotifier<Car>>;
  placeLabel: '车库名称：' | '停车场名称：';
  placeOf: (card: Car) => string;
}

/**
 * The plate filter: one entry per own car; there is no way back to all but leaving. A failed car list is
 * toasted, and the menu opened empty asks for it again.
 */
function PlateMenu() {
  const { items: cars, reload } = usePickList(carListProvider);
  const filter = useNotifier(numberplateProvider);
  return (
    <MenuPopover
      label="按车牌筛选"
      className={styles.action}
      onOpen={() => {
        // Cars already loaded are not asked for again; the empty catch keeps a failed reload from
        // surfacing as an unhandled rejection.
        if (cars.length === 0) void reload().catch(() => {});
      }}
      entries={cars.map((c) => ({ key: c.value.userCarId || c.name, text: c.name }))}
      onPick={(key) => {
        // The key must be built exactly as in `entries`: a car with an empty `userCarId` goes by
        // its name, and of two equal keys the first car wins.
        const car = cars.find((c) => (c.value.userCarId || c.name) === key);
        if (car) filter.state = car.value.numberplate;
      }}
    >
      <UnorderedListOutline fontSize={22} />
    </MenuPopover>
  );
}

/**
 * `fixedBody` leaves the scrolling to the paged list. A card without a `cardId` is keyed by its
 * row index, and a date that cannot be read shows as empty text, so the term line may hold only
 * "至".
 */
export function MonthRecords({ list, placeLabel, placeOf }: MonthRecordsProps) {
  return (
    <ParkingFrame title="月卡记录" right={<PlateMenu />} fixedBody>
      <PagedList
        provider={list}
        rowKey={(card, i) => card.cardId || i}
        renderItem={(card) => (
          <InfoCard title={card.numberplate} side={formatDateText(card.createDate, 'yyyy-MM-dd HH:mm:ss')}>
            <Line>
              {placeLabel}
              {placeOf(card)}
            </Line>
            <Line>
              月卡期限：{formatDateText(card.effectDate, 'yyyy-MM-dd')}至
              {formatDateText(card.failureDate, 'yyyy-MM-dd')}
            </Line>
            <Line>支付金额：￥{realText(card.totalCost)}</Line>
          </InfoCard>
        )}
      />
    </ParkingFrame>
  );
}
