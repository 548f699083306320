/*
 * Joins a tab bar and a swiper over the three review states. A tab tap only asks the swiper to
 * move; the swiper's index change, from a tap or a finger, then goes through `settle`, which moves
 * the highlighted tab and loads the list. Lists mount on first visit and stay mounted.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AdminApproveStatus } from '../../models/enums';
import { adminApproveStatusProvider, adminRecordListProvider } from '../../providers/house_provider';
import { readNotifier } from '../../utils/state';
import { AdminHouseList } from './admin_house_list';
import { HouseFrame } from './house_frame';

/**
 * A position here is also the tab key, the swiper index and the number kept in `shown`, so
 * reordering moves all of them together.
 */
const TABS = [AdminApproveStatus.dsh, AdminApproveStatus.ytg, AdminApproveStatus.ybh];

/** The three review states side by side; a settled tab becomes the shared state and loads page 1 again. */
export default function AdminHousePage() {
  const [index, setIndex] = useState(0);
  // A tab's list is fetched when first shown, and again on every later settle.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  // From tab 0, settling on 1 makes `shown` {0, 1} and mounts that list, which loads by itself.
  // Settling back on 0 finds it shown and refreshes it instead.
  const settle = (i: number) => {
    setIndex(i);
    // Needed for finger swipes, which don't pass through the tab bar's handler.
    readNotifier(adminApproveStatusProvider).state = TABS[i];
    if (shown.has(i)) void adminRecordListProvider(String(TABS[i].type)).current()?.refresh();
    else setShown((s) => new Set([...s, i]));
  };

  return (
    <HouseFrame title="身份审核" fixedBody>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Tabs
          className="house-tabs"
          activeKey={String(index)}
          onChange={(key) => {
            const i = Number(key);
            // Shared state switches right at the tap, while the highlighted tab waits for the
            // swiper to report its new index.
            readNotifier(adminApproveStatusProvider).state = TABS[i];
            swiper.current?.swipeTo(i);
          }}
        >
          {TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.label} />
          ))}
        </Tabs>
        <Swiper
          className="house-swiper"
          ref={swiper}
          defaultIndex={0}
          indicator={() => null}
          onIndexChange={settle}
        >
          {TABS.map((t, i) => (
            <Swiper.Item key={t.type}>{shown.has(i) ? <AdminHouseList type={t} /> : null}</Swiper.Item>
          ))}
        </Swiper>
      </div>
    </HouseFrame>
  );
}
