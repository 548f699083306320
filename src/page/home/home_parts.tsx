// What the two home screens share: the banner carousel, the notice ticker, the service grid and the
// tile shape by device type.
import { type ReactNode, useState } from 'react';
import type { Banner } from '../../models/banner';
import type { Notice } from '../../models/notice';
import type { AccountMenu } from '../../models/user';
import { adConfigListProvider } from '../../providers/common_provider';
import { useFailureToast, useRefreshFailure } from '../../providers/failure_notice';
import { articleListProvider } from '../../providers/notice_provider';
import { useNotifier, useWatch } from '../../utils/state';
import { pushTarget, screen } from '../target';
import { openTarget } from '../targets';
import { Carousel } from './carousel';
import { ALL_SERVICES, MenuItem } from './menu_item';
import './home.css';

export type DeviceType = 'phone' | 'tablet';

/** "phone" while the window's shorter side is below 600 px. */
export function getDeviceType(
  size: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight },
): DeviceType {
  return Math.min(size.width, size.height) < 600 ? 'phone' : 'tablet';
}

/** The home tiles: menus linked to "HOME", by `showSort` (stable), then "全部服务". */
export function homeMenus(menus: readonly AccountMenu[]): AccountMenu[] {
  const home = menus.filter((m) => m.actionLink.includes('HOME'));
  return [...home.sort((a, b) => a.showSort - b.showSort), ALL_SERVICES];
}

// The web page screen is shared with the agreement links; it loads on first use.
const webView = screen<{ title: string; url: string }>(
  (p) => p.title,
  () => import('../web_view_page'),
);

/** The page a banner opens: only http and https addresses with a host. */
export function bannerTarget(banner: Banner): string | undefined {
  let url: URL;
  try {
    url = new URL(banner.adLink);
  } catch {
    return undefined; // a bare domain or a page code
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.host !== '' ? banner.adLink : undefined;
}

function BannerSlide({ banner }: { banner: Banner }) {
  const [broken, setBroken] = useState(false);
  const open = () => {
    const url = bannerTarget(banner);
    if (url) void pushTarget(webView, { title: banner.adTittle, url });
  };
  return (
    <button type="button" className="banner-slide" onClick={open} aria-label={banner.adTittle || '广告'}>
      {!broken && banner.adRsLink !== '' && (
        <img src={banner.adRsLink} alt="" draggable={false} onError={() => setBroken(true)} />
      )}
    </button>
  );
}

/**
 * The ad position's banners (none while they load or when they failed, a failure toasted), with the chip
 * laid over them.
 */
export function BannerCarousel({ adPos, chip }: { adPos: string; chip: ReactNode }) {
  const banners = useWatch(adConfigListProvider(adPos));
  const items = banners.status === 'data' ? banners.value : [];
  useFailureToast(banners.status === 'error' ? banners.error : undefined);
  return (
    <div className="home-banner">
      <Carousel items={items} dots touchable render={(b) => <BannerSlide banner={b} />} />
      {chip}
    </div>
  );
}

/**
 * Published notices of one type, one title at a time; nothing while they load, fail or are none. A failed
 * load is toasted, and a failed refresh leaves the titles it had.
 */
export function NoticeTicker({ articleType }: { articleType: string }) {
  const provider = articleListProvider(articleType);
  const state = useWatch(provider);
  useFailureToast(useRefreshFailure(useNotifier(provider).controller));
  const rows = state.data;
  if (!rows || rows.length === 0) return null;
  return (
    <div className="home-card home-ticker">
      <img
        className="home-ticker-icon"
        src={`${import.meta.env.BASE_URL}assets/images/通知公告.png`}
        alt=""
      />
      <Carousel
        vertical
        className="home-ticker-lines"
        items={rows}
        render={(n: Notice) => (
          <button
            type="button"
            className="home-ticker-title"
            onClick={() => void openTarget('NoticeDetailPage', { notice: n })}
          >
            {n.articleTitle}
          </button>
        )}
      />
    </div>
  );
}

/** Tiles four to a row; `ratio` is each tile's width over its height. */
export function MenuGrid({ menus, ratio }: { menus: readonly AccountMenu[]; ratio: number }) {
  return (
    <div className="home-card home-grid">
      {menus.map((m, i) => (
        <MenuItem key={m.actionId || `${m.actionCode}-${i}`} menu={m} ratio={ratio} />
      ))}
    </div>
  );
}
