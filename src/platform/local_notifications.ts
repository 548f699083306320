// Local notifications through the browser's Notification API; a tap reports the payload text.
type TapHandler = (payload: string) => void;

let onTap: TapHandler = () => {};

export interface ShowOptions {
  /** The notification's id; shown under it as its tag, so a later one with the same id replaces it. */
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload: string;
}

export const LocalNotifications = {
  /** Where taps go; the newest home shell owns the routing. */
  init(handler: TapHandler): void {
    onTap = handler;
  },

  /** Shows one notification; false when the browser cannot show it. */
  show(options: ShowOptions): boolean {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      const n = new Notification(options.title, {
        body: options.body,
        tag: String(options.id),
        data: options.payload,
      });
      n.onclick = () => {
        window.focus();
        // Tapped notifications leave the tray.
        n.close();
        onTap(options.payload);
      };
      return true;
    } catch {
      // Some mobile browsers only allow notifications from a service worker.
      return false;
    }
  },
};
