/*
 * Lists rental orders in one swipeable pane per order state, each pane paging through its own
 * provider. Tabs and panes are both mapped from the same array of states, so one index addresses
 * both. A tab tap sets that index and moves the swiper directly; a swipe sets it through
 * onIndexChange. Tapping a card opens the details page with that order.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { RentOrder } from '../../models/rent_order';
import { rentOrderListProvider } from '../../providers/car_provider';
import { ComButton } from '../../widgets/com_button';
import { PagedList } from '../../widgets/paged_list';
import { InfoCard, Line, ParkingFrame } from '../parking/parking_frame';
import { openTarget } from '../targets';
import { RentalOrderStatus } from './rental_order_status';
import { billingLabel } from './rental_rules';

function OrderCard({ order }: { order: RentOrder }) {
  // Hands over the whole order, though the details page uses only its id to load the record again.
  const open = () => void openTarget('CarRentalOrderPagePage', { order });
  return (
    <InfoCard
      title={order.orderCode}
      side={<ComButton text={billingLabel(order.billingMode)} />}
      onOpen={open}
    >
      <Line>
        租赁期限：{order.rentOutDateStart}至{order.rentOutDateEnd}
      </Line>
      <Line>租赁车辆：{order.extend.numberplateJoin}</Line>
      <Line>签订时间：{order.contractDate}</Line>
    </InfoCard>
  );
}

/** Rental orders under the account's phone, in three tabs by state. */
export default function CarRentalOrderPage() {
  // The array order fixes the order of tabs and panes alike, so the two cannot drift apart.
  const states = RentalOrderStatus.values;
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  return (
    <ParkingFrame
      title="租车订单"
      fixedBody
      header={
        <Tabs
          activeKey={states[index].type}
          onChange={(key) => {
            // Tab keys are the type codes of these same states, so the search finds a match:
            // "COMPLETED" gives 1 when it stands second.
            const i = states.findIndex((s) => s.type === key);
            setIndex(i);
            // The swiper is mounted together with the tabs, so its handle can be called straight
            // from the tap without an effect.
            swiper.current?.swipeTo(i);
          }}
          style={{ background: '#fff', flex: 'none' }}
        >
          {states.map((s) => (
            <Tabs.Tab key={s.type} title={s.label} />
          ))}
        </Tabs>
      }
    >
      <Swiper
        ref={swiper}
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={setIndex}
        style={{ height: '100%' }}
      >
        {states.map((s) => (
          <Swiper.Item key={s.type} style={{ height: '100%' }}>
            <PagedList
              provider={rentOrderListProvider(s.type)}
              rowKey={(o, i) => o.rentOutOrderId || i}
              renderItem={(order) => <OrderCard order={order} />}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </ParkingFrame>
  );
}
