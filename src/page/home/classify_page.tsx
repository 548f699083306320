import type { ReactNode } from 'react';
import type { AccountMenu } from '../../models/user';
import { Navigator } from '../../platform/navigator';
import { userProvider } from '../../providers/users_provider';
import { useWatch } from '../../utils/state';
import { MenuItem } from './menu_item';
import './classify.css';
import { AppBar } from '../../widgets/app_bar';

export interface ServiceGroup {
  title: string;
  services: AccountMenu[];
}

/**
 * The services below the first "SERVER" menu, grouped by `compPath`: larger groups first (equal sizes
 * in the order their first service comes), each by `showSort`, titled by its first service's remark.
 */
export function serviceGroups(menus: readonly AccountMenu[]): ServiceGroup[] {
  const root = menus.find((m) => m.actionCode === 'SERVER');
  if (!root) return [];
  const groups = new Map<string, AccountMenu[]>();
  for (const m of menus) {
    if (m.actionType !== 1 || m.actionParentId !== root.actionId) continue;
    const g = groups.get(m.compPath);
    if (g) g.push(m);
    else groups.set(m.compPath, [m]);
  }
  return [...groups.values()]
    .sort((a, b) => b.length - a.length)
    .map((g) => {
      const services = [...g].sort((a, b) => a.showSort - b.showSort);
      return { title: services[0].actionRemark, services };
    });
}

export interface ClassifyPageProps {
  /** Shown as the shell's "服务" tab, with no way back. */
  asTab?: boolean;
}

/** "全部服务": every granted service, in cards by group. */
export default function ClassifyPage({ asTab }: ClassifyPageProps): ReactNode {
  const user = useWatch(userProvider);
  const groups = serviceGroups(user?.menuList ?? []);
  return (
    <div className="classify">
      <AppBar className="classify-bar" back={asTab ? null : ''} onBack={() => Navigator.pop()}>
        全部服务
      </AppBar>
      <div className="classify-body">
        {groups.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own
          <section className="classify-card" key={i}>
            <h3 className="classify-title">{g.title}</h3>
            <div className="classify-grid">
              {g.services.map((m) => (
                <MenuItem key={m.actionId} menu={m} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
