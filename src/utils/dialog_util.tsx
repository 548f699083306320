import { useEffect, useRef } from 'react';
import { AlertCard, Overlay } from '../platform/overlay';
import { telUri, UrlLauncher } from '../platform/url_launcher';
import { Log } from './logger_util';

export interface AlertAction<T> {
  text: string;
  value: T;
  bold?: boolean;
}

export interface AlertOptions<T> {
  title?: string;
  content: string;
  actions: AlertAction<T>[];
  /** Whether a tap outside the alert closes it; browser back always does, answering `dismissValue`. */
  barrierDismissible: boolean;
  /** The answer when the alert goes away without an action (barrier, back button). */
  dismissValue: T;
}

function AlertView<T>({
  options,
  answer,
  close,
}: {
  options: AlertOptions<T>;
  answer: (v: T) => void;
  close: () => void;
}) {
  // Taken down without an action (barrier, back button): that counts as dismissing. The check waits a
  // tick because a development remount runs cleanup and setup back to back.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) answer(options.dismissValue);
      }, 0);
    };
  }, [answer, options.dismissValue]);
  return (
    <AlertCard
      title={options.title ?? '提示'}
      content={options.content}
      actions={options.actions.map((a) => ({
        text: a.text,
        bold: a.bold,
        onPress: () => {
          answer(a.value);
          close();
        },
      }))}
    />
  );
}

/** An alert titled "提示"; resolves with the chosen action's value. */
export function showAlert<T>(options: AlertOptions<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    const answer = (v: T) => {
      if (settled) return;
      settled = true;
      resolve(v);
    };
    Overlay.showDialog((close) => <AlertView options={options} answer={answer} close={close} />, {
      dismissible: options.barrierDismissible,
      backDismissible: true,
    });
  });
}

export const DialogUtils = {
  /** One-message alert ("确定" only); closes on a tap outside. Does not wait for the user. */
  showBingRoomDialog(message: string): void {
    void showAlert({
      content: message,
      actions: [{ text: '确定', value: undefined }],
      barrierDismissible: true,
      dismissValue: undefined,
    });
  },

  /** Opens the dialler with the number filled in; nothing is dialled without the user. */
  async showPhoneCall(phone: string): Promise<void> {
    const uri = telUri(phone);
    Log.d(`showPhoneCall ${uri ?? '(no number)'}`);
    if (!uri) return;
    await UrlLauncher.launch(uri);
  },
};
