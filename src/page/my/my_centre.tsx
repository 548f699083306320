import { List, SpinLoading } from 'antd-mobile';
import { MailOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { failureInfo } from '../../providers/list_view_notifier';
import { accountInfoProvider } from '../../providers/users_provider';
import { refresh, useWatch } from '../../utils/state';
import { TextIconButton, TextIconButtonType } from '../../widgets/text_icon_button';
import { logoAsset } from '../splash/logo';
import { openTarget } from '../targets';
import './my.css';
import { AppBar } from '../../widgets/app_bar';
import { ListRow } from '../../widgets/list_row';

/** The flat "我的" bar of both centres; its mail icon opens the inbox. */
export function MyAppBar(): ReactNode {
  return (
    <AppBar
      className="my-bar"
      back={null}
      right={
        <button
          type="button"
          className="my-mail"
          aria-label="消息"
          onClick={() => void openTarget('MessagePage')}
        >
          <MailOutline />
        </button>
      }
    >
      我的
    </AppBar>
  );
}

/** The avatar: a spinner while it loads, the edition's logo for an empty or broken address. */
function Avatar({ url }: { url: string }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  const [shown, setShown] = useState(url);
  if (shown !== url) {
    setShown(url);
    setState(url === '' ? 'failed' : 'loading');
  }
  if (state === 'failed') return <img className="my-avatar" src={logoAsset()} alt="" />;
  return (
    <span className="my-avatar-box">
      <img
        className="my-avatar"
        src={url}
        alt=""
        style={state === 'loading' ? { visibility: 'hidden' } : undefined}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <SpinLoading className="my-avatar-spin" color="white" />}
    </span>
  );
}

/**
 * The header band: the account as fetched afresh; nothing while it loads. When that fails, the logo and, in
 * the name's place, the failure with its reason and a tap that asks again.
 */
export function MyHeader(): ReactNode {
  const info = useWatch(accountInfoProvider);
  return (
    <div className="my-header" data-testid="my-header">
      {info.status === 'error' && (
        <button
          type="button"
          className="my-header-failed"
          onClick={() => void refresh(accountInfoProvider).catch(() => {})}
        >
          <img className="my-avatar" src={logoAsset()} alt="" />
          <span className="my-name">加载失败</span>
          {failureInfo(info.error) !== '' && <span className="my-name-info">{failureInfo(info.error)}</span>}
          <span className="my-name-info">重新加载</span>
        </button>
      )}
      {info.status === 'data' && (
        <TextIconButton
          type={TextIconButtonType.imageTop}
          spacing={2}
          icon={<Avatar url={info.value.accountLogoUrl} />}
          text={<span className="my-name">{info.value.personName}</span>}
        />
      )}
    </div>
  );
}

export interface MenuRow {
  label: string;
  value?: string;
  onTap: () => void;
}

/** A card of rows: label at the left, an optional value, a grey arrow; a tap on the row acts. */
export function MenuRows({ rows }: { rows: readonly MenuRow[] }): ReactNode {
  return (
    <List className="my-rows">
      {rows.map((r) => (
        <ListRow key={r.label} extra={r.value} onTap={r.onTap}>
          {r.label}
        </ListRow>
      ))}
    </List>
  );
}
