// The app's one overlay layer, usable from non-React code (the HTTP client): a single modal loading
// indicator, stacked dialogs above it and a toast above both. Toasts and the loading layer are separate, so
// a message never takes the place of a running request's indicator.
import { type ReactNode, type RefObject, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Navigator } from './navigator';
import { Spinner } from './spinner';
import './overlay.css';

// Text fields ring only when keys brought focus there: Tab and the arrows mark the page, a touch unmarks it.
if (typeof document !== 'undefined') {
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab' || e.key.startsWith('Arrow')) root.dataset.keys = '';
    },
    true,
  );
  document.addEventListener('pointerdown', () => delete root.dataset.keys, true);
}

export interface DialogOptions {
  /** A tap on the dim layer or browser back closes the dialog. Off by default: alerts must be answered. */
  dismissible?: boolean;
  /** Browser back closes the dialog even when a tap outside does not; defaults to `dismissible`. */
  backDismissible?: boolean;
}

export interface DialogHandle {
  close(): void;
}

interface DialogEntry {
  id: number;
  node: ReactNode;
  /** What had focus when the dialog opened; it gets it back on close. */
  opener: Element | null;
  dismissible: boolean;
  backDismissible: boolean;
  close: () => void;
}

interface OverlayState {
  loading: string | null;
  toast: { id: number; text: string } | null;
  dialogs: readonly DialogEntry[];
}

let state: OverlayState = { loading: null, toast: null, dialogs: [] };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(patch: Partial<OverlayState>): void {
  state = { ...state, ...patch };
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export const Overlay = {
  /** Shows the app's one loading indicator (or changes its text when it is already up). */
  showLoading(text = '加载中...'): void {
    if (state.loading !== text) update({ loading: text });
  },

  /** Closes the loading indicator whoever opened it; dialogs stay. */
  closeLoading(): void {
    if (state.loading !== null) update({ loading: null });
  },

  isLoading(): boolean {
    return state.loading !== null;
  },

  /** A short message; a newer toast replaces the one showing. */
  toast(text: string, durationMs = 2000): void {
    clearTimeout(toastTimer);
    const id = nextId++;
    update({ toast: { id, text } });
    toastTimer = setTimeout(
      () => {
        if (state.toast?.id === id) update({ toast: null });
      },
      Math.max(0, durationMs),
    );
  },

  /** Takes down the toast showing, if any. */
  closeToast(): void {
    clearTimeout(toastTimer);
    if (state.toast !== null) update({ toast: null });
  },

  /** Opens a dialog of its own above everything shown so far; the builder gets the dialog's close. */
  showDialog(builder: (close: () => void) => ReactNode, opts: DialogOptions = {}): DialogHandle {
    const id = nextId++;
    const opener = document.activeElement;
    const close = () => {
      if (!state.dialogs.some((d) => d.id === id)) return;
      update({ dialogs: state.dialogs.filter((d) => d.id !== id) });
      returnFocus(opener);
    };
    const node = builder(close);
    const dismissible = opts.dismissible ?? false;
    const backDismissible = opts.backDismissible ?? dismissible;
    update({ dialogs: [...state.dialogs, { id, node, opener, dismissible, backDismissible, close }] });
    return { close };
  },

  alert: (opts: AlertOptions) => alert(opts),
  confirm: (opts: ConfirmOptions) => confirm(opts),

  resetForTests(): void {
    clearTimeout(toastTimer);
    update({ loading: null, toast: null, dialogs: [] });
  },
};

// Focus goes back where it was, unless that control is gone or is a text field (focusing one would raise
// the keyboard again).
function returnFocus(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener === document.body) return;
  if (opener.matches('input:not([type="checkbox"]):not([type="radio"]), textarea, [contenteditable="true"]'))
    return;
  opener.focus({ preventScroll: true });
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of `root` that Tab stops at, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert], [hidden], [aria-hidden="true"]') && (el.checkVisibility?.() ?? true),
  );
}

// The modal layers up now, newest last: only the newest is awake, everything else on the page is inert.
const layers: HTMLElement[] = [];
const benched = new Set<Element>();

function benchAllBut(): void {
  for (const el of benched) el.removeAttribute('inert');
  benched.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  for (const el of document.body.children) {
    // A live region stays awake, or toasts shown over the layer go unread.
    if (el.contains(top) || el.hasAttribute('inert') || el.matches('[aria-live]')) continue;
    el.setAttribute('inert', '');
    benched.add(el);
  }
}

/**
 * Holds keyboard focus inside a modal layer while `active`: everything else on the page is made inert, Tab
 * and Shift+Tab wrap around inside, Escape calls `onEscape`, and focus goes back to `returnTo` (by default
 * what had it before). Layers stack: closing one wakes the one below, whatever order they close in.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  {
    onEscape,
    initial,
    returnTo,
  }: {
    onEscape?: () => void;
    /** What gets focus first; the first control, else the layer. */
    initial?: () => HTMLElement | null;
    /** Where focus goes on close, when that is not what had it on open. */
    returnTo?: () => HTMLElement | null;
  } = {},
): void {
  const onEsc = useRef(onEscape);
  onEsc.current = onEscape;
  const first = useRef(initial);
  first.current = initial;
  const back = useRef(returnTo);
  back.current = returnTo;
  useEffect(() => {
    const layer = ref.current;
    if (!active || !layer) return;
    const opener = document.activeElement;
    layers.push(layer);
    benchAllBut();
    const start = first.current?.() ?? tabStops(layer)[0] ?? layer;
    if (start === layer && !layer.hasAttribute('tabindex')) layer.tabIndex = -1;
    start.focus({ preventScroll: true });
    const keys = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && onEsc.current) {
        e.preventDefault();
        e.stopPropagation();
        onEsc.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(layer);
      e.preventDefault();
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 ? 0 : at + 1;
      stops[next]?.focus();
    };
    layer.addEventListener('keydown', keys);
    return () => {
      layer.removeEventListener('keydown', keys);
      layers.splice(layers.indexOf(layer), 1);
      benchAllBut();
      const lost = layer.contains(document.activeElement) || document.activeElement === document.body;
      if (lost) returnFocus(back.current?.() ?? opener);
    };
  }, [active, ref]);
}

/**
 * A sheet's content as a modal dialog that holds focus while it is mounted (the sheet should drop its
 * content on close); the first control, or `initial`, gets focus.
 */
export function FocusLayer({
  label,
  onEscape,
  initial,
  returnTo,
  className,
  children,
}: {
  label: string;
  onEscape?: () => void;
  /** A selector for what gets focus first. */
  initial?: string;
  returnTo?: () => HTMLElement | null;
  className?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, true, {
    onEscape,
    initial: initial ? () => ref.current?.querySelector<HTMLElement>(initial) ?? null : undefined,
    returnTo,
  });
  return (
    <div ref={ref} className={className} role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}

// While a modal layer is up, browser back belongs to it rather than to the page below.
Navigator.addBackInterceptor(() => {
  const top = state.dialogs[state.dialogs.length - 1];
  if (top) {
    if (top.backDismissible) top.close();
    return true;
  }
  return state.loading !== null;
});

/** A dialog's layer: on open, focus moves into the dialog, so a screen reader reads it first. */
function DialogLayer({ entry, depth }: { entry: DialogEntry; depth: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, true, {
    // Escape is browser back for the dialog; an alert's own card answers it with one of its actions.
    onEscape: entry.backDismissible ? entry.close : undefined,
    initial: () => {
      const layer = ref.current;
      const dialog = layer?.querySelector<HTMLElement>('[role="alertdialog"], [role="dialog"]') ?? layer;
      if (dialog && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      return dialog;
    },
  });
  return (
    <div
      ref={ref}
      className="lmv-ov-mask lmv-ov-dialog"
      style={{ zIndex: 2001 + depth }}
      onClick={entry.dismissible ? (e) => e.target === e.currentTarget && entry.close() : undefined}
    >
      {entry.node}
    </div>
  );
}

export function OverlayHost() {
  const s = useSyncExternalStore(subscribe, () => state);
  return createPortal(
    <>
      {s.loading !== null && (
        <div className="lmv-ov-mask lmv-ov-loading" role="alert" aria-busy="true">
          <div className="lmv-ov-loading-box">
            <Spinner color="white" />
            {s.loading !== '' && <div className="lmv-ov-loading-text">{s.loading}</div>}
          </div>
        </div>
      )}
      {s.dialogs.map((d, i) => (
        <DialogLayer key={d.id} entry={d} depth={i} />
      ))}
      {/* Always mounted: a live region that appears together with its text is often not read out. */}
      <div className="lmv-ov-live" role="status" aria-live="polite">
        {s.toast !== null && (
          <div key={s.toast.id} className="lmv-ov-toast">
            {s.toast.text}
          </div>
        )}
      </div>
    </>,
    document.body,
  );
}

// ---- iOS-style alerts -----------------------------------------------------------------------------------

export interface AlertAction {
  text: string;
  onPress: () => void;
  bold?: boolean;
}

/** The centred alert card: title, message and a row of actions split by hairlines. */
export function AlertCard({
  title,
  content,
  actions,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: AlertAction[];
}) {
  const id = useId();
  const hasTitle = title !== undefined && title !== '';
  const hasContent = content !== undefined && content !== '';
  return (
    <div
      className="lmv-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? `${id}-title` : hasContent ? `${id}-content` : undefined}
      aria-describedby={hasTitle && hasContent ? `${id}-content` : undefined}
      onKeyDown={(e) => {
        // Escape answers as the lighter choice: "取消" of a confirmation, the only action of an alert.
        const light = actions.find((a) => !a.bold) ?? actions[0];
        if (e.key !== 'Escape' || !light) return;
        e.preventDefault();
        e.stopPropagation();
        light.onPress();
      }}
    >
      <div className="lmv-alert-body">
        {hasTitle && (
          <div className="lmv-alert-title" id={`${id}-title`}>
            {title}
          </div>
        )}
        {hasContent && (
          <div className="lmv-alert-content" id={`${id}-content`}>
            {content}
          </div>
        )}
      </div>
      <div className="lmv-alert-actions">
        {actions.map((a) => (
          <button
            key={a.text}
            type="button"
            className={a.bold ? 'lmv-alert-action lmv-alert-action-bold' : 'lmv-alert-action'}
            onClick={a.onPress}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface AlertOptions {
  title?: ReactNode;
  content: ReactNode;
  confirmText?: string;
}

/** One-button alert; resolves when it is answered. */
export function alert({ title, content, confirmText = '确定' }: AlertOptions): Promise<void> {
  return new Promise((resolve) => {
    Overlay.showDialog((close) => (
      <AlertCard
        title={title}
        content={content}
        actions={[
          {
            text: confirmText,
            bold: true,
            onPress: () => {
              close();
              resolve();
            },
          },
        ]}
      />
    ));
  });
}

export interface ConfirmOptions {
  title?: ReactNode;
  content: ReactNode;
  cancelText?: string;
  confirmText?: string;
}

/** Two-button confirmation; true when confirmed. */
export function confirm({
  title = '提示',
  content,
  cancelText = '取消',
  confirmText = '确定',
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Overlay.showDialog((close) => {
      const answer = (ok: boolean) => () => {
        close();
        resolve(ok);
      };
      return (
        <AlertCard
          title={title}
          content={content}
          actions={[
            { text: cancelText, onPress: answer(false) },
            { text: confirmText, onPress: answer(true), bold: true },
          ]}
        />
      );
    });
  });
}
