import { List } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { toastFailure } from '../../http/failure_toast';
import type { Position } from '../../models/user';
import { Navigator } from '../../platform/navigator';
import { selectPositionProvider, userProvider } from '../../providers/users_provider';
import { readNotifier, refresh, useWatch } from '../../utils/state';
import './my.css';
import { AppBar } from '../../widgets/app_bar';

/**
 * Makes the position current on the server, then reads the user and its menus again. False when the
 * server refused (its message toasted); a failed reload keeps the previous user and still counts as done.
 */
export async function switchPosition(empPositionId: string): Promise<boolean> {
  try {
    await refresh(selectPositionProvider(empPositionId));
  } catch (e) {
    toastFailure(e);
    return false;
  }
  // The check rejects when it gets no answer; the switch itself went through.
  await readNotifier(userProvider)
    .refreshToken()
    .catch(() => false);
  return true;
}

/** "切换岗位": the staff member's positions in stored order. */
export default function MyPositionsPageAdmin(): ReactNode {
  const user = useWatch(userProvider);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Gone with a logout: the page is about to leave.
  if (!user) return null;
  const positions = user.positionList as readonly Position[];

  const onTap = async (id: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if ((await switchPosition(id)) && mounted.current) Navigator.pop();
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="my-screen">
      <AppBar onBack={() => Navigator.pop()}>切换岗位</AppBar>
      <div className="my-screen-body">
        <List>
          {positions.map((p) => (
            <List.Item
              key={p.empPositionId}
              arrow
              description={p.groupName}
              onClick={() => void onTap(p.empPositionId)}
            >
              {p.empPositionName}
            </List.Item>
          ))}
        </List>
      </div>
    </div>
  );
}
