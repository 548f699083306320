import { SafeArea } from 'antd-mobile';
import 'antd-mobile/es/components/tab-bar/tab-bar.css';
import { AppOutline, BellOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import {
  type KeyboardEvent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { F } from '../flavors';
import { NoUserError, userProvider } from '../providers/users_provider';
import { Log } from '../utils/logger_util';
import { readProvider } from '../utils/state';
import { ShownScope } from '../widgets/app_bar';
import { LoadingState } from '../widgets/loading_state';
import './index_page.css';
import { fetchTargetsWith, targetTable, targetView } from './targets';

// The table of screens comes after the shell's first paint; a tap before it arrives waits for it.
fetchTargetsWith(() => import('./target_table'));

// Each edition fetches only its own tab screens; tab 0 is asked for with the shell, the rest on first show.
const loadHome = F.isUser ? () => import('./home/home_page') : () => import('./home/home_admin_page');
const HomeTab = lazy(loadHome);
const TodoTab = lazy(() => import('./home/todo_page'));
const MessageAdminTab = lazy(() => import('./home/message_page_admin'));

/** Fetches tab 0 ahead (the shell module is prefetched before login); settles once it is here or failed. */
export const preloadHomeTab = (): Promise<unknown> => loadHome().catch(() => {});

interface Tab {
  title: string;
  icon: ReactNode;
  view: () => ReactNode;
}

function tabsOf(isUser: boolean): Tab[] {
  return [
    { title: '首页', icon: <AppOutline />, view: () => <HomeTab /> },
    isUser
      ? { title: '服务', icon: <ShopbagOutline />, view: () => targetView('ClassifyPage', { asTab: true }) }
      : { title: '待办', icon: <ShopbagOutline />, view: () => <TodoTab /> },
    isUser
      ? { title: '消息', icon: <BellOutline />, view: () => targetView('MessagePage', { asTab: true }) }
      : { title: '消息', icon: <BellOutline />, view: () => <MessageAdminTab /> },
    { title: '我的', icon: <UserOutline />, view: () => targetView(F.isUser ? 'MyPage' : 'MyAdminPage') },
  ];
}

/** The signed-in shell: the edition's four tabs, changed only through the bar, and the push pipeline. */
export function IndexPage(): ReactNode {
  const user = readProvider(userProvider);
  if (!user) throw new NoUserError();
  // Held by the shell, so a new login (a new shell) starts on tab 0 again.
  const [index, setIndex] = useState(0);
  // A tab is built when first shown and kept while the shell lives.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [tabs] = useState(() => tabsOf(F.isUser));
  const ids = useId();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shell, with the token read at start
  useEffect(() => {
    let gone = false;
    let forget = () => {};
    targetTable().catch((e) => Log.e(`table of screens failed to load: ${String(e)}`));
    // The wallet hears of the app once per start; nothing on the first screen waits for it.
    import('../platform/pay_bridge')
      .then(({ WeChatPay }) => WeChatPay.register(F.wechat.appId, F.wechat.universalLink))
      .catch((e) => Log.e(`wallet registration failed: ${String(e)}`));
    // The push pipeline follows the shell's first paint rather than holding it up.
    import('./home/app_notification')
      .then(({ appNotification, startPushPipeline }) => {
        if (gone) return;
        forget = appNotification.init();
        startPushPipeline(user.token);
      })
      .catch((e) => Log.e(`push pipeline failed to load: ${String(e)}`));
    // After logout a tap must not open anything in a shell that is gone.
    return () => {
      gone = true;
      forget();
    };
  }, []);

  const select = (i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
  };

  return (
    <div className="index-page">
      <div className="index-body">
        {tabs.map((t, i) =>
          shown.has(i) ? (
            <div
              key={t.title}
              id={`${ids}-panel-${i}`}
              className="index-tab"
              role="tabpanel"
              aria-labelledby={`${ids}-tab-${i}`}
              hidden={i !== index}
            >
              <ShownScope shown={i === index}>
                <Suspense fallback={<LoadingState />}>{t.view()}</Suspense>
              </ShownScope>
            </div>
          ) : null,
        )}
      </div>
      <ShellTabBar ids={ids} titles={tabs} index={index} shown={shown} onSelect={select} />
    </div>
  );
}

/** The bar: a tab list; arrows, Home and End move between the tabs and select the one reached. */
function ShellTabBar({
  ids,
  titles,
  index,
  shown,
  onSelect,
}: {
  ids: string;
  titles: readonly Tab[];
  index: number;
  shown: ReadonlySet<number>;
  onSelect: (i: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const keys = (e: KeyboardEvent) => {
    const last = titles.length - 1;
    const next =
      e.key === 'ArrowRight'
        ? index === last
          ? 0
          : index + 1
        : e.key === 'ArrowLeft'
          ? index === 0
            ? last
            : index - 1
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : null;
    if (next === null) return;
    e.preventDefault();
    onSelect(next);
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className="adm-tab-bar index-tabbar">
      <div ref={bar} className="adm-tab-bar-wrap" role="tablist" onKeyDown={keys}>
        {titles.map((t, i) => (
          <button
            type="button"
            key={t.title}
            id={`${ids}-tab-${i}`}
            role="tab"
            aria-selected={i === index}
            aria-controls={shown.has(i) ? `${ids}-panel-${i}` : undefined}
            tabIndex={i === index ? 0 : -1}
            className={i === index ? 'adm-tab-bar-item adm-tab-bar-item-active' : 'adm-tab-bar-item'}
            onClick={() => onSelect(i)}
          >
            <span className="adm-tab-bar-item-icon" aria-hidden="true">
              {t.icon}
            </span>
            <span className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{t.title}</span>
          </button>
        ))}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}

void preloadHomeTab();

export default IndexPage;
