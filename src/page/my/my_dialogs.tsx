import { useEffect, useRef } from 'react';
import { toastUnshownFailure } from '../../http/failure_toast';
import { Navigator } from '../../platform/navigator';
import { AlertCard, Overlay } from '../../platform/overlay';
import { userProvider } from '../../providers/users_provider';
import { showAlert } from '../../utils/dialog_util';
import { readNotifier, useWatch } from '../../utils/state';

/** "提示" with "取消" and "确定"; a tap outside closes it. True when confirmed. */
export function confirmAlert(content: string): Promise<boolean> {
  return showAlert({
    content,
    actions: [
      { text: '取消', value: false },
      { text: '确定', value: true, bold: true },
    ],
    barrierDismissible: true,
    dismissValue: false,
  });
}

function ActionAlert({
  content,
  act,
  close,
  closeOnSignOut,
}: {
  content: string;
  act: () => Promise<boolean>;
  close: () => void;
  closeOnSignOut: boolean;
}) {
  // One run at a time, however often "确定" is tapped.
  const running = useRef(false);
  const user = useWatch(userProvider);
  useEffect(() => {
    // The session ended another way (the expiry alert): nothing is left to confirm.
    if (closeOnSignOut && !user) close();
  }, [closeOnSignOut, user, close]);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (await act()) close();
    } finally {
      running.current = false;
    }
  };
  return (
    <AlertCard
      title="提示"
      content={content}
      actions={[
        { text: '取消', onPress: close },
        { text: '确定', bold: true, onPress: () => void confirm() },
      ]}
    />
  );
}

/** A confirmation whose "确定" runs `act` and closes the alert only when `act` reports success. */
export function showActionAlert(
  content: string,
  act: () => Promise<boolean>,
  opts: { closeOnSignOut?: boolean } = {},
): void {
  Overlay.showDialog(
    (close) => (
      <ActionAlert content={content} act={act} close={close} closeOnSignOut={opts.closeOnSignOut ?? false} />
    ),
    { dismissible: true },
  );
}

/** "确认退出吗？"; the alert stays up when the logout request fails, with the failure toasted. */
export function confirmLogout(): void {
  showActionAlert(
    '确认退出吗？',
    async () => {
      try {
        await readNotifier(userProvider).logout();
        // The login screen takes the first route; nothing pushed may stay above it.
        Navigator.popToFirst();
        return true;
      } catch (e) {
        toastUnshownFailure(e);
        return false;
      }
    },
    { closeOnSignOut: true },
  );
}
