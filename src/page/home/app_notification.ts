// Pushed notices as local notifications, and the routing of their taps. One instance for the process;
// the shell that started last owns the routing until it goes away.
import { F } from '../../flavors';
import { Notice } from '../../models/notice';
import { LocalNotifications } from '../../platform/local_notifications';
import { Permissions } from '../../platform/permissions';
import { isPlainObject, parseJson, stringifyJson } from '../../utils/json_codec';
import { Log } from '../../utils/logger_util';
import { WebSocketUtility } from '../../utils/web_socket_utility';

/** The id of a notification shown at `now`: one per aligned window of 1024 ms. */
export const notificationId = (now: number = Date.now()): number => Math.floor(now / 1024);

/** The notice a payload carries; undefined when it is not the JSON text of a readable notice. */
export function decodeNotice(payload: string): Notice | undefined {
  try {
    const json = parseJson(payload);
    return isPlainObject(json) ? Notice.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

export class AppNotification {
  #owner: symbol | undefined;

  /** Taps route from now on; the returned call (the shell going away) forgets the routing. */
  init(): () => void {
    const owner = Symbol('shell');
    this.#owner = owner;
    LocalNotifications.init((payload) => void this.selectNotification(payload));
    return () => {
      if (this.#owner === owner) this.#owner = undefined;
    };
  }

  send(channelId: string, title: string, body: string, payload: string): void {
    LocalNotifications.show({ id: notificationId(), channelId, title, body, payload });
  }

  /** A tapped notification: opens what its notice links to, while a shell is there to open it in. */
  async selectNotification(payload: string | undefined): Promise<void> {
    Log.d(`notification payload: ${payload ?? ''}`);
    if (!payload || !this.#owner) return;
    const notice = decodeNotice(payload);
    if (notice) await this.onTapNotification(notice);
  }

  /** Routes by `msgJoinLink`; a link that names nothing does nothing. */
  async onTapNotification(notice: Notice): Promise<void> {
    const { routeJoinLink } = await import('./join_link_routing');
    routeJoinLink(notice.msgJoinLink);
  }
}

export const appNotification = new AppNotification();

/** Shows one pushed notice when it has a title and a text and the user allows notifications. */
export async function onSendNotification(notice: Record<string, unknown>): Promise<void> {
  const { msgTitle, msgContent } = notice;
  if (typeof msgTitle !== 'string' || typeof msgContent !== 'string') return;
  // Asked for every notice: the browser prompts only while nothing is decided.
  const status = await Permissions.request('notification');
  if (status !== 'granted') {
    Log.d('isGranted false');
    return;
  }
  Log.d('isGranted true');
  Log.d(`msgTitle =${msgTitle} msgContent=${msgContent}`);
  appNotification.send(F.apiConfig.module, msgTitle, msgContent, stringifyJson(notice));
}

/** One pushed text frame: a JSON object whose "msgData" is the notice as JSON text. Anything else is dropped. */
export function onSocketFrame(frame: unknown): void {
  if (typeof frame !== 'string') return;
  Log.d(frame);
  try {
    const outer = parseJson(frame);
    if (!isPlainObject(outer) || typeof outer.msgData !== 'string') return;
    const notice = parseJson(outer.msgData);
    if (isPlainObject(notice)) void onSendNotification(notice);
  } catch {
    Log.e('unreadable pushed frame');
  }
}

/** Opens the push socket for the user; every opening subscribes first, with this token. */
export function startPushPipeline(token: string): void {
  const socket = WebSocketUtility._socket;
  socket.initWebSocket(
    `${F.apiConfig.wsUrl}${token}`,
    () => socket.sendMessage(JSON.stringify({ token, cmd: 'add_topic', data: 'ws_topic_notice' })),
    onSocketFrame,
    (message) => Log.d(message),
  );
}
