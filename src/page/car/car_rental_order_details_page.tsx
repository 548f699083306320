/*
 * Shows one rental order in two swipeable panes under a tab bar. The page uses the order it is
 * given only for its id and renders the copy that the provider loads. The selected index lives in
 * the page, shared by tabs and swiper: a tab tap sets it and an effect moves the swiper, while a
 * swipe reports its new index back and moves the tab highlight. Because the index sits above the
 * loading state, a tab chosen early survives until the panes appear.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RentOrder } from '../../models/rent_order';
import { rentOrderServiceLabels } from '../../models/rent_order';
import { rentOrderGetProvider } from '../../providers/car_provider';
import { failureInfo } from '../../providers/list_view_notifier';
import { realText } from '../../utils/json_codec';
import { useWatch } from '../../utils/state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { InfoCard, ParkingFrame } from '../parking/parking_frame';
import styles from './car.module.css';
import { billingLabel, rentSteps } from './rental_rules';

/**
 * The order must match that of the two Swiper.Item panes in Loaded, since a tab's position here is
 * used directly as the pane index. The texts double as tab keys, so they must stay distinct.
 */
const TITLES = ['基本信息', '租车进度'] as const;

function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/**
 * Service and remark rows are left out when their field is empty, and the amount row unless it is
 * above zero, so an amount of 0 shows no row. The other rows stay even when their value is blank.
 * A car without an orderCarId is keyed by its position in the list.
 */
function Details({ order }: { order: RentOrder }) {
  const services = rentOrderServiceLabels(order);
  return (
    <div className={styles.scroll}>
      <InfoCard title="基本信息">
        <Row>合同编号：{order.contractNumber}</Row>
        <Row>签订日期：{order.contractDate}</Row>
        <Row>出租数量：{order.rentOutQty}</Row>
        <Row>承租方：{order.clientName}</Row>
        <Row>联系人：{order.contacts}</Row>
        <Row>联系电话：{order.contactsPhone}</Row>
        <Row>计费方式：{billingLabel(order.billingMode)}</Row>
        <Row>收费标准：{realText(order.rates)}</Row>
        <Row>
          租赁期限：{order.rentOutDateStart}至{order.rentOutDateEnd}
        </Row>
        {order.service !== '' && <Row>选择服务：{services}</Row>}
        {order.totalAmount > 0 && <Row>订单金额：{realText(order.totalAmount)}</Row>}
        {order.remark !== '' && <Row>订单备注：{order.remark}</Row>}
      </InfoCard>
      <InfoCard title="车辆信息">
        {order.extend.carList.map((car, i) => (
          <div key={car.orderCarId || i} className={styles.row}>
            <div>车牌号：{car.numberplate}</div>
            <div>车辆品牌：{car.brand}</div>
            <div>车辆颜色：{car.carColor.label}</div>
          </div>
        ))}
      </InfoCard>
    </div>
  );
}

function Progress({ order }: { order: RentOrder }) {
  // Steps are keyed by title, which works because rentSteps adds each title at most once. The line
  // above the first dot and the one below the last are hidden by visibility, so they keep their
  // space and the dots stay aligned; a single step hides both. An order whose times are all empty
  // gives an empty timeline.
  const steps = rentSteps(order);
  return (
    <div className={styles.scroll}>
      <div className={styles.timeline}>
        {steps.map((step, i) => (
          <div key={step.title} className={styles.step} data-testid="rent-step">
            <div className={styles.rail}>
              <div className={styles.lineTop} style={{ visibility: i === 0 ? 'hidden' : undefined }} />
              <div className={styles.dot} />
              <div
                className={styles.lineBottom}
                style={{ visibility: i === steps.length - 1 ? 'hidden' : undefined }}
              />
            </div>
            <div className={styles.stepBody}>
              <div className={styles.stepTitle}>{step.title}</div>
              <div className={styles.stepTime}>{step.time}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function Loaded({
  order,
  index,
  onIndex,
}: {
  order: RentOrder;
  index: number;
  onIndex: (i: number) => void;
}) {
  const swiper = useRef<SwiperRef>(null);
  // Runs after mount and whenever the index changes. After a swipe the index comes from the swiper
  // itself, so the call then targets the pane already reached.
  useEffect(() => {
    // A tab tap; a tab tapped while the order loaded is the swiper's first index.
    swiper.current?.swipeTo(index);
  }, [index]);
  return (
    <Swiper
      ref={swiper}
      defaultIndex={index}
      indicator={() => null}
      onIndexChange={onIndex}
      style={{ height: '100%' }}
    >
      <Swiper.Item style={{ height: '100%' }}>
        <Details order={order} />
      </Swiper.Item>
      <Swiper.Item style={{ height: '100%' }}>
        <Progress order={order} />
      </Swiper.Item>
    </Swiper>
  );
}

/**
 * One rental order, loaded afresh by its id: basic information with its cars, and its progress. The tab bar
 * stays under the app bar while the order loads and when it fails.
 */
export default function CarRentalOrderPagePage({ order }: { order: RentOrder }) {
  // The provider is keyed by order id, so a retry invalidates just this order's load.
  const provider = rentOrderGetProvider(order.rentOutOrderId);
  const state = useWatch(provider);
  const [index, setIndex] = useState(0);
  let body: ReactNode;
  if (state.status === 'loading') body = <LoadingState />;
  else if (state.status === 'error')
    body = <ErrorState info={failureInfo(state.error)} onRetry={() => provider.invalidate()} />;
  else body = <Loaded order={state.value} index={index} onIndex={setIndex} />;
  const tabs = (
    <Tabs
      activeKey={TITLES[index]}
      onChange={(key) => setIndex(TITLES.indexOf(key as (typeof TITLES)[number]))}
      style={{ background: '#fff', flex: 'none' }}
    >
      {TITLES.map((t) => (
        <Tabs.Tab key={t} title={t} />
      ))}
    </Tabs>
  );
  return (
    <ParkingFrame title="租车详情" header={tabs} fixedBody>
      {body}
    </ParkingFrame>
  );
}
