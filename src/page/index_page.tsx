import { TabBar } from 'antd-mobile';
import { AppOutline, MessageOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { F } from '../flavors';
import { LocalNotifications } from '../platform/local_notifications';
import { Overlay } from '../platform/overlay';
import { WeChatPay } from '../platform/pay_bridge';
import { Permissions } from '../platform/permissions';
import { NoUserError, userProvider } from '../providers/users_provider';
import { isPlainObject, parseJson, stringifyJson } from '../utils/json_codec';
import { Log } from '../utils/logger_util';
import { readProvider } from '../utils/state';
import { WebSocketUtility } from '../utils/web_socket_utility';
import { EmptyState } from '../widgets/empty_state';
import './index_page.css';
import { targetView } from './targets';

/** Turns one pushed notice into a local notification when the user allows them. */
export async function onSendNotification(notice: Record<string, unknown>): Promise<void> {
  const status = await Permissions.request('notification');
  if (status !== 'granted') {
    Log.d('isGranted false');
    return;
  }
  const title = typeof notice.msgTitle === 'string' ? notice.msgTitle : '';
  const content = typeof notice.msgContent === 'string' ? notice.msgContent : '';
  Log.d('isGranted true');
  Log.d(`msgTitle =${title} msgContent=${content}`);
  LocalNotifications.show({
    channelId: F.apiConfig.module,
    title,
    body: content,
    payload: stringifyJson(notice),
  });
}

/** One pushed frame: a JSON object whose "msgData" holds the notice as JSON text. */
export function onSocketFrame(frame: unknown): void {
  try {
    const outer = typeof frame === 'string' ? parseJson(frame) : frame;
    if (!isPlainObject(outer) || outer.msgData === undefined || outer.msgData === null) return;
    const notice = typeof outer.msgData === 'string' ? parseJson(outer.msgData) : outer.msgData;
    if (isPlainObject(notice)) void onSendNotification(notice);
  } catch {
    Log.e('unreadable pushed frame');
  }
}

/** Opens the push socket for the signed-in user and subscribes to notices on every opening. */
export function startPushPipeline(token: string): void {
  const socket = WebSocketUtility._socket;
  socket.initWebSocket(
    `${F.apiConfig.wsUrl}${token}`,
    () => socket.sendMessage(JSON.stringify({ token, cmd: 'add_topic', data: 'ws_topic_notice' })),
    onSocketFrame,
    (message) => Log.d(message),
  );
}

const TABS = () => [
  { key: 'home', title: '首页', icon: <AppOutline /> },
  { key: 'second', title: F.isUser ? '服务' : '待办', icon: <UnorderedListOutline /> },
  { key: 'message', title: '消息', icon: <MessageOutline /> },
  { key: 'my', title: '我的', icon: <UserOutline /> },
];

/** The signed-in shell: four tabs and the push pipeline. */
export function IndexPage(): ReactNode {
  const user = readProvider(userProvider);
  if (!user) throw new NoUserError();
  const [tab, setTab] = useState('home');

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shell, with the token read at start
  useEffect(() => {
    LocalNotifications.init(() => Overlay.toast('通知'));
    void WeChatPay.register(F.wechat.appId, F.wechat.universalLink);
    startPushPipeline(user.token);
  }, []);

  return (
    <div className="index-page">
      <div className="index-body">
        {tab === 'my' ? targetView(F.isUser ? 'MyPage' : 'MyAdminPage') : <EmptyState />}
      </div>
      <TabBar activeKey={tab} onChange={setTab} className="index-tabbar" safeArea>
        {TABS().map((t) => (
          <TabBar.Item key={t.key} icon={t.icon} title={t.title} />
        ))}
      </TabBar>
    </div>
  );
}

export default IndexPage;
