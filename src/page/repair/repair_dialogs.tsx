import { SpinLoading } from 'antd-mobile';
import { AlertCard, Overlay } from '../../platform/overlay';

/**
 * "提示" with "取消" and "确定"; "确定" runs `act` and the alert closes only when it answers true, so a
 * failed request leaves it open for another try. A tap outside closes it; a second tap waits for the first.
 */
export function actionAlert(content: string, act: () => Promise<boolean>): void {
  let running = false;
  Overlay.showDialog(
    (close) => (
      <AlertCard
        title="提示"
        content={content}
        actions={[
          { text: '取消', onPress: close },
          {
            text: '确定',
            bold: true,
            onPress: () => {
              if (running) return;
              running = true;
              act()
                .then((done) => {
                  if (done) close();
                })
                .finally(() => {
                  running = false;
                });
            },
          },
        ]}
      />
    ),
    { dismissible: true },
  );
}

/**
 * A modal indicator the HTTP client cannot close: it stays from the first request of a save to its last,
 * so no second tap gets through between them.
 */
export function showBusy(text: string): () => void {
  return Overlay.showDialog(() => (
    <div className="lmv-ov-loading-box" role="alert" aria-busy="true">
      <SpinLoading color="white" style={{ '--size': '32px' }} />
      <div className="lmv-ov-loading-text">{text}</div>
    </div>
  )).close;
}
