import type { ReactNode } from 'react';
import { F } from '../../flavors';
import { failureText } from '../../http/failure_toast';
import { ComButton } from '../../widgets/com_button';
import { logoAsset } from './logo';
import './session_failure.css';

/**
 * The splash again, when the session check could not be answered: the stored login is kept, the reason is
 * shown and "重新加载" asks again.
 */
export function SessionFailure({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  return (
    <div className="splash-page">
      <img className="splash-logo" src={logoAsset()} alt={F.title} />
      <div className="splash-failure" role="alert">
        <div>加载失败</div>
        <div className="splash-failure-reason">{failureText(error)}</div>
        <ComButton text="重新加载" radius={20} onTap={onRetry} />
      </div>
    </div>
  );
}
