import { AppstoreOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { F } from '../../flavors';
import { AccountMenu } from '../../models/user';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { houseProvider } from '../../providers/house_provider';
import { userProvider } from '../../providers/users_provider';
import { invalidate, readNotifier, readProvider } from '../../utils/state';
import { orderStatusProvider } from '../repair/my_repair_page';
import { openTarget, preloadTarget, type TargetName, type TargetProps } from '../targets';
import styles from './menu_item.module.css';

/** The app's own tile that opens the full service menu. */
export const ALL_SERVICES = new AccountMenu({ actionCode: 'QBFW', actionName: '全部服务' });

/** Services that need a current house (for staff: a current community). "LDGJ" is not one of them. */
export const HOUSE_BOUND: ReadonlySet<string> = new Set([
  'WYJF',
  'XQTC',
  'BXCL',
  'WYBX',
  'JZQJ',
  'YLHL',
  'LXGJ',
  'YJFK',
  'XQGG',
  'TSJY',
  'CWDY',
]);

/** Screens opened without props: every screen the menus lead to. */
type PlainTarget = {
  [K in TargetName]: Record<string, never> extends TargetProps<K> ? K : never;
}[TargetName];

const openPlain = openTarget as (name: PlainTarget) => Promise<unknown>;

interface Route {
  /** Resident edition first, staff edition second where they differ. */
  target: PlainTarget | [user: PlainTarget, admin: PlainTarget];
  /** The work-order lists open on every status. */
  resetStatus?: boolean;
  /** The maps open only with the location permission. */
  location?: boolean;
}

const ROUTES: Record<string, Route> = {
  WYJF: { target: 'BillPage' },
  QBFW: { target: 'ClassifyPage' },
  XQTC: { target: 'ParkingIndexPage' },
  GGTC: { target: 'PubilcParkingIndexPage' },
  BXCL: { target: 'MyRepairPageAdmin', resetStatus: true },
  WYBX: { target: 'MyRepairPage', resetStatus: true },
  SFSH: { target: 'AdminHousePage' },
  QFCX: { target: 'AdminBillPage' },
  SFLS: { target: 'AdminOrderRecordPage' },
  ZDCX: { target: 'OrderPayRecordPage' },
  LXGJ: { target: 'BuildingManagerPage' },
  LDGJ: { target: 'BuildingManagerPage' },
  ZCDD: { target: 'CarRentalOrderPage' },
  ZTCC: { target: 'MapParkingPage', location: true },
  TCC: { target: 'MapParkingPage', location: true },
  ZCDZ: { target: 'MapChargingStationPage', location: true },
  CDZ: { target: 'MapChargingStationPage', location: true },
  YJFK: { target: 'FeedbackPage' },
  TSJY: { target: 'FeedbackPageAdmin' },
  XQGG: { target: 'ArticleListPageAdmin' },
  PJCX: { target: 'BillqueryRecordPage' },
  YLHL: { target: ['ElderlyCareAddPage', 'ElderlyCareListPageAdmin'] },
  CWDY: { target: ['PetFosterAddPage', 'PetFosterListPageAdmin'] },
  JZQJ: { target: ['HouseCleanAddPage', 'HouseCleanListPageAdmin'] },
};

export type TapDecision =
  | { kind: 'alert'; message: string }
  | { kind: 'open'; target: PlainTarget; resetStatus: boolean; location: boolean }
  | { kind: 'empty'; title: string };

/** What a tap on a menu does, given the right, the current house and the edition. */
export function decideTap(
  menu: AccountMenu,
  ctx: { allowed: boolean; housingId: string; isUser: boolean },
): TapDecision {
  const code = menu.actionCode;
  if (!ctx.allowed && code !== 'QBFW') return { kind: 'alert', message: '暂无权限' };
  if (HOUSE_BOUND.has(code) && ctx.housingId === '') {
    return { kind: 'alert', message: '未获取到房屋,请先绑定房屋' };
  }
  const route = Object.hasOwn(ROUTES, code) ? ROUTES[code] : undefined;
  if (!route) return { kind: 'empty', title: menu.actionName };
  const target = Array.isArray(route.target) ? route.target[ctx.isUser ? 0 : 1] : route.target;
  return { kind: 'open', target, resetStatus: !!route.resetStatus, location: !!route.location };
}

function allowed(menu: AccountMenu): boolean {
  try {
    return readNotifier(userProvider).isActionMenu(menu);
  } catch {
    return false; // nobody signed in
  }
}

async function onTap(menu: AccountMenu): Promise<void> {
  const decision = decideTap(menu, {
    allowed: allowed(menu),
    housingId: readProvider(houseProvider).housingId,
    isUser: F.isUser,
  });
  // What only a tap needs comes with the first tap, not with the home's first paint.
  switch (decision.kind) {
    case 'alert': {
      const { DialogUtils } = await import('../../utils/dialog_util');
      DialogUtils.showBingRoomDialog(decision.message);
      return;
    }
    case 'empty': {
      const { EmptyPage } = await import('../../widgets/empty_page');
      void Navigator.push(<EmptyPage title={decision.title} />);
      return;
    }
    case 'open':
      if (decision.location) {
        const { OrvPermissionUtils } = await import('../../utils/permission_util');
        if (!(await OrvPermissionUtils.location())) return;
      }
      if (decision.resetStatus) invalidate(orderStatusProvider);
      void openPlain(decision.target);
  }
}

/** A press starts the chunk of the screen the release will open (the maps' while their location check runs). */
function onPress(menu: AccountMenu): void {
  const decision = decideTap(menu, {
    allowed: allowed(menu),
    housingId: readProvider(houseProvider).housingId,
    isUser: F.isUser,
  });
  if (decision.kind === 'open') preloadTarget(decision.target);
}

/** The picture of a menu: its name is the file name, encoded so no text can point elsewhere. */
export const menuPicture = (name: string): string =>
  `${import.meta.env.BASE_URL}assets/images/menus/${encodeURIComponent(name)}.png`;

export interface MenuItemProps {
  menu: AccountMenu;
  /** Width over height of the tile; 1 is square. */
  ratio?: number;
}

/** One service tile: the menu's picture over its name; a tap goes through the dispatcher. */
export function MenuItem({ menu, ratio = 1 }: MenuItemProps): ReactNode {
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ aspectRatio: String(ratio) }}
      onPointerDown={() => onPress(menu)}
      onClick={() => void MenuItem.onTap(menu).catch(() => Overlay.toast('加载失败'))}
    >
      {broken ? (
        <span className={styles.fallback} aria-hidden="true">
          <AppstoreOutline />
        </span>
      ) : (
        <img
          className={styles.picture}
          src={menuPicture(menu.actionName)}
          alt=""
          onError={() => setBroken(true)}
        />
      )}
      <span className={styles.name}>{menu.actionName}</span>
    </button>
  );
}

/** The dispatcher: rights, then the current house, then the screen of the menu's code. */
MenuItem.onTap = onTap;
