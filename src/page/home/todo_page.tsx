/*
 * Draws the staff to-do board. The signed-in account's menus are narrowed to the children of its
 * "GZT" menu, and each child becomes a row whose code is looked up in the to-do table. The entry
 * found there supplies both the list whose loaded rows give the badge its number and the screen a
 * tap opens. The board watches the user and each badge watches its own list, so counts follow the
 * lists without any reload here.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { AccountMenu } from '../../models/user';
import { useFailureToast, useRefreshFailure } from '../../providers/failure_notice';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, useNotifier, useWatch } from '../../utils/state';
import { orderStatusProvider } from '../repair/my_repair_page';
import { type TodoEntry, todoEntryOf } from './todo_entries';
import './todo.css';
import { AppBar } from '../../widgets/app_bar';

/** The to-do entries below the first "GZT" menu, by `showSort`. */
export function todoMenus(menus: readonly AccountMenu[]): AccountMenu[] {
  // Without this menu there is no id to match children against, so the board stays an empty card.
  const root = menus.find((m) => m.actionCode === 'GZT');
  if (!root) return [];
  // filter returns a new array, so the in-place sort leaves the account's own menuList in its
  // order.
  return menus
    .filter((m) => m.actionType === 1 && m.actionParentId === root.actionId)
    .sort((a, b) => a.showSort - b.showSort);
}

function Badge({ entry }: { entry: TodoEntry }) {
  // Loading and empty lists count 0; a failed one says so in the count's place, and toasts why.
  const count = useWatch(entry.list).data?.length ?? 0;
  const failure = useRefreshFailure(useNotifier(entry.list).controller);
  useFailureToast(failure);
  // The failure text needs both conditions: a failure with 5 rows still loaded shows 5, a failure
  // with none shows the text.
  if (failure && count === 0) return <span className="todo-badge-failed">加载失败</span>;
  return count > 0 ? <span className="todo-badge">{count}</span> : null;
}

function TodoRow({ menu }: { menu: AccountMenu }) {
  const entry = todoEntryOf(menu.actionCode);
  const tap = () => {
    // A code without an entry still gets its row, but with no badge and a tap that does nothing.
    if (!entry) return;
    if (entry.status) readNotifier(orderStatusProvider).state = entry.status;
    void entry.open();
  };
  return (
    <button type="button" className="todo-row" onClick={tap}>
      <span className="todo-name">{menu.actionName}</span>
      <span className="todo-arrow">
        <RightOutline />
        {entry && <Badge entry={entry} />}
      </span>
    </button>
  );
}

/** "待办": the staff to-do entries, each with the number of items waiting in its list. */
export default function TodoPage(): ReactNode {
  const user = useWatch(userProvider);
  const menus = todoMenus(user?.menuList ?? []);
  return (
    <div className="todo">
      <AppBar className="todo-bar" back={null}>
        待办
      </AppBar>
      <div className="todo-body">
        <div className="todo-card">
          {menus.map((m) => (
            <TodoRow key={m.actionId} menu={m} />
          ))}
        </div>
      </div>
    </div>
  );
}
