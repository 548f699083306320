import { TabBar } from 'antd-mobile';
import { PayCircleOutline, TruckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { Provider, StateController } from '../../utils/state';
import { useNotifier, useWatch } from '../../utils/state';

export interface ParkingIndexProps {
  tabProvider: Provider<number, StateController<number>>;
  card: ReactNode;
  order: ReactNode;
}

/**
 * The parking screen of one family: "办理月卡" and "停车缴费" under one bottom bar. Only the tab on show is
 * mounted, so leaving a tab drops its form; the tab index is auto-disposed, so each opening starts on 0.
 */
export function ParkingIndex({ tabProvider, card, order }: ParkingIndexProps) {
  const tab = useWatch(tabProvider);
  const setTab = useNotifier(tabProvider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{tab === 0 ? card : order}</div>
      <TabBar
        activeKey={String(tab)}
        onChange={(key) => {
          setTab.state = Number(key);
        }}
        safeArea
        style={{ background: '#fff', borderTop: '1px solid #eee', flex: 'none' }}
      >
        <TabBar.Item key="0" icon={<PayCircleOutline aria-hidden="true" />} title="办理月卡" />
        <TabBar.Item key="1" icon={<TruckOutline aria-hidden="true" />} title="停车缴费" />
      </TabBar>
    </div>
  );
}
