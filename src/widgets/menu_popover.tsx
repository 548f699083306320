import { Popover } from 'antd-mobile';
import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface MenuEntry {
  key: string;
  text: string;
  /** Drawn before the text; decorative, since the text names the entry. */
  icon?: ReactNode;
}

export interface MenuPopoverProps {
  /** The trigger's name, also the menu's. */
  label: string;
  entries: readonly MenuEntry[];
  onPick: (key: string) => void;
  /** Told when the menu opens (a menu over a list that may still be empty can ask for it again). */
  onOpen?: () => void;
  mode?: 'light' | 'dark';
  /** The trigger's class. */
  className?: string;
  /** The trigger's content, usually an icon. */
  children: ReactNode;
}

const ITEM = '[role="menuitem"]';

/**
 * An app-bar button with a popup menu under it, drawn as the kit's popover menu. The kit's own items cannot
 * be reached by keys, so the items are ours: focus moves into the menu as it opens, the arrows, Home and End
 * move, Enter or Space picks, Escape or Tab closes it and focus goes back to the button.
 */
export function MenuPopover({
  label,
  entries,
  onPick,
  onOpen,
  mode = 'light',
  className,
  children,
}: MenuPopoverProps): ReactNode {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  // The kit's popover puts its own ref on the button, so the button is found by its id.
  const triggerId = useId();
  const menu = useRef<HTMLDivElement>(null);
  // Which item takes focus as the menu opens: Up on the button starts from the last.
  const start = useRef<'first' | 'last'>('first');
  const opened = useRef(onOpen);
  opened.current = onOpen;

  useEffect(() => {
    if (open) opened.current?.();
  }, [open]);

  useLayoutEffect(() => {
    const list = menu.current;
    if (!open || !list) return;
    const items = [...list.querySelectorAll<HTMLElement>(ITEM)];
    const first = (start.current === 'last' ? items[items.length - 1] : items[0]) ?? list;
    start.current = 'first';
    first.focus({ preventScroll: true });
  }, [open]);

  // After the commit that closed it: React puts focus back where it stood before a commit, so sooner
  // would be undone.
  useEffect(() => {
    const list = menu.current;
    if (!open || !list) return;
    return () => {
      // Closed with focus inside (or lost with a picked item): back to the button.
      const at = document.activeElement;
      if (at === document.body || (at && list.contains(at)))
        document.getElementById(triggerId)?.focus({ preventScroll: true });
    };
  }, [open, triggerId]);

  const close = () => setOpen(false);
  const pick = (key: string) => {
    close();
    onPick(key);
  };

  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = [...e.currentTarget.querySelectorAll<HTMLElement>(ITEM)];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const move = (i: number) => {
      e.preventDefault();
      items[(i + items.length) % items.length]?.focus({ preventScroll: true });
    };
    switch (e.key) {
      case 'ArrowDown':
        return move(at + 1);
      case 'ArrowUp':
        return move(at < 0 ? -1 : at - 1);
      case 'Home':
        return move(0);
      case 'End':
        return move(-1);
      case 'Escape':
      case 'Tab':
        e.preventDefault();
        e.stopPropagation();
        return close();
      case 'Enter':
      case ' ': {
        e.preventDefault();
        const key = items[at]?.dataset.key;
        if (key !== undefined) pick(key);
        return;
      }
    }
  };

  const content = (
    <div className="adm-popover-menu-list">
      <div
        ref={menu}
        id={menuId}
        role="menu"
        aria-label={label}
        tabIndex={-1}
        className="adm-popover-menu-list-inner"
        onKeyDown={onMenuKey}
      >
        {entries.map((entry) => (
          <div
            key={entry.key}
            role="menuitem"
            tabIndex={-1}
            data-key={entry.key}
            className="adm-popover-menu-item adm-plain-anchor"
            onClick={() => pick(entry.key)}
          >
            {entry.icon && (
              <div className="adm-popover-menu-item-icon" aria-hidden="true">
                {entry.icon}
              </div>
            )}
            <div className="adm-popover-menu-item-text">{entry.text}</div>
          </div>
        ))}
      </div>
    </div>
  );

  return (
    <Popover
      className="adm-popover-menu"
      visible={open}
      onVisibleChange={setOpen}
      placement="bottom-end"
      trigger="click"
      mode={mode}
      content={content}
    >
      <button
        id={triggerId}
        type="button"
        className={className}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onKeyDown={(e) => {
          if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
          e.preventDefault();
          start.current = e.key === 'ArrowUp' ? 'last' : 'first';
          setOpen(true);
        }}
      >
        {children}
      </button>
    </Popover>
  );
}
