/*
 * Lists the installed navigation apps in a bottom sheet that is open exactly while it is given a
 * list. The mask, Escape and browser back all end in the same onClose, and the owner closes the
 * sheet by setting the list to null.
 */
import { List, Popup, SafeArea } from 'antd-mobile';
import type { AvailableMap, MapType } from '../../platform/map_launcher';
import { FocusLayer } from '../../platform/overlay';
import { ListRow } from '../../widgets/list_row';
import { useBackCloses } from './back_closes';

/**
 * Partial on purpose: a map type without an entry falls back to the name that came with the app.
 */
const NAMES: Partial<Record<MapType, string>> = {
  apple: '苹果地图',
  google: '谷歌地图',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

/** The apps under their Chinese names; others keep the launcher's name. */
export const namedApps = (apps: readonly AvailableMap[]): AvailableMap[] =>
  apps.map((a) => ({ ...a, mapName: NAMES[a.mapType] ?? a.mapName }));

interface MapsSheetProps {
  /**
   * Null means closed. An empty array still opens the sheet, with no rows in it.
   */
  apps: readonly AvailableMap[] | null;
  /**
   * Receives the renamed copy, so mapName is the name shown in the row; mapType is unchanged.
   */
  onPick: (app: AvailableMap) => void;
  onClose: () => void;
}

/** The navigation apps as a bottom sheet; a pick leaves the sheet open, so another app can be tried. */
export function MapsSheet({ apps, onPick, onClose }: MapsSheetProps) {
  useBackCloses(apps !== null, onClose);
  return (
    <Popup
      visible={apps !== null}
      onMaskClick={onClose}
      onClose={onClose}
      bodyClassName="lmv-sheet"
      destroyOnClose
    >
      <FocusLayer label="导航软件" onEscape={onClose}>
        <List className="lmv-maps-list" aria-label="导航软件">
          {namedApps(apps ?? []).map((app) => (
            <ListRow
              key={app.mapType}
              prefix={<img src={app.icon} width={32} height={32} alt="" />}
              onTap={() => onPick(app)}
              arrow={false}
            >
              {app.mapName}
            </ListRow>
          ))}
        </List>
      </FocusLayer>
      <SafeArea position="bottom" />
    </Popup>
  );
}
