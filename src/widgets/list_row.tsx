import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './list_row.module.css';

/**
 * A tappable row of a library `List`, drawn as the library draws one, but a real button: the library's own
 * tappable row is an anchor without a link, which keys and screen readers pass by.
 */
export function ListRow({
  prefix,
  extra,
  arrow = true,
  onTap,
  children,
}: {
  prefix?: ReactNode;
  extra?: ReactNode;
  arrow?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`adm-list-item adm-plain-anchor ${styles.row}`} onClick={onTap}>
      <div className="adm-list-item-content">
        {prefix !== undefined && <div className="adm-list-item-content-prefix">{prefix}</div>}
        <div className="adm-list-item-content-main">{children}</div>
        {extra !== undefined && extra !== '' && <div className="adm-list-item-content-extra">{extra}</div>}
        {arrow && (
          <div className="adm-list-item-content-arrow" aria-hidden="true">
            <RightOutline />
          </div>
        )}
      </div>
    </button>
  );
}
