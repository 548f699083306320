import { DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { houseProvider } from '../../providers/house_provider';
import { userProvider } from '../../providers/users_provider';
import { useWatch } from '../../utils/state';
import { openTarget } from '../targets';
import { BannerCarousel, getDeviceType, homeMenus, MenuGrid, NoticeTicker } from './home_parts';
import './home.css';

function CommunityChip() {
  const house = useWatch(houseProvider);
  const none = house.housingId === '';
  return (
    <button
      type="button"
      className="home-chip"
      // Without a community there is nothing to switch from; the personal centre offers the switch.
      onClick={none ? undefined : () => void openTarget('AdminDistrictsPage')}
    >
      {/* The holder's stand-in house carries a resident's wording: no community is no community. */}
      <span className="home-chip-line1">{none ? '未绑定小区' : house.housingName}</span>
      <DownOutline className="home-chip-arrow home-chip-arrow-grey" />
    </button>
  );
}

/** The staff home: banners with the community chip, group notices and the home services. */
export default function HomeAdminPage(): ReactNode {
  const user = useWatch(userProvider);
  const ratio = getDeviceType() === 'phone' ? 0.9 : 1.5;
  return (
    <div className="home">
      <BannerCarousel adPos="YG_SY_LBT" chip={<CommunityChip />} />
      <NoticeTicker articleType="JTDT" />
      <MenuGrid menus={user ? homeMenus(user.menuList) : []} ratio={ratio} />
    </div>
  );
}
