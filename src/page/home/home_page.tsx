import { DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Overlay } from '../../platform/overlay';
import { useFailureToast } from '../../providers/failure_notice';
import { houseProvider, recordListProvider } from '../../providers/house_provider';
import { userProvider } from '../../providers/users_provider';
import { Log } from '../../utils/logger_util';
import { refresh, useWatch } from '../../utils/state';
import { HousePageType } from '../house/house_page_type';
import { openTarget } from '../targets';
import { BannerCarousel, getDeviceType, homeMenus, MenuGrid, NoticeTicker } from './home_parts';
import './home.css';

function HouseChip() {
  const house = useWatch(houseProvider);
  const line1 = house.housingName || '未绑定房屋';
  const line2 = house.numberPlate || house.buildingName || '请选择房屋';
  const tap = () => {
    // The list opens on bindings fetched just now.
    refresh(recordListProvider).catch((e) => Log.d(`bindings: ${String(e)}`));
    void openTarget('HousePage', { type: HousePageType.qhfw });
  };
  return (
    <button type="button" className="home-chip" onClick={tap}>
      <span className="home-chip-lines">
        <span className="home-chip-line1">{line1}</span>
        <span className="home-chip-line2">{line2}</span>
      </span>
      <DownOutline className="home-chip-arrow" />
    </button>
  );
}

/** The resident home: banners with the house chip, the home services, owner notices, a coming-soon card. */
export default function HomePage(): ReactNode {
  // Watched so the bindings load whenever the home shows: that makes an approved house current. A failed
  // load keeps the stored house on show, and says so.
  const bindings = useWatch(recordListProvider);
  useFailureToast(bindings.status === 'error' ? bindings.error : undefined);
  const house = useWatch(houseProvider);
  const user = useWatch(userProvider);
  const ratio = getDeviceType() === 'phone' ? 1 : 1.5;
  return (
    <div className="home">
      <BannerCarousel adPos="KH_SY_LBT" chip={<HouseChip />} />
      <MenuGrid menus={homeMenus(user?.menuList ?? [])} ratio={ratio} />
      {house.housingId !== '' && <NoticeTicker articleType="YZTZ" />}
      <button
        type="button"
        className="home-card home-bottom"
        onClick={() =>
          // The dialog's code comes with the first tap, not with the home's first paint.
          void import('../../utils/dialog_util')
            .then(({ DialogUtils }) => DialogUtils.showBingRoomDialog('敬请期待'))
            .catch(() => Overlay.toast('加载失败'))
        }
      >
        <img src={`${import.meta.env.BASE_URL}assets/images/home_boutton_bg.png`} alt="更多服务" />
      </button>
    </div>
  );
}
