import { SearchOutline } from 'antd-mobile-icons';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { type Color, cssColor } from './css_color';
import styles from './search_bar_widget.module.css';

export interface SearchBarWidgetProps {
  hintText: string;
  /** Called on the keyboard's search action with the text as it stands, empty included. */
  onSearch: (text: string) => void;
  background?: Color;
}

/** Looks like a label until tapped; then a search field that keeps its text between searches. */
export function SearchBarWidget({ hintText, onSearch, background = '#fff' }: SearchBarWidgetProps) {
  const [text, setText] = useState('');
  const [editing, setEditing] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // A tap on the label opens the keyboard straight away.
  useEffect(() => {
    if (editing && text === '') input.current?.focus();
  }, [editing, text]);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    input.current?.blur();
    onSearch(text);
  };

  return (
    <div className={styles.strip} style={{ background: cssColor(background) }}>
      {editing ? (
        <div className={styles.box}>
          <SearchOutline aria-hidden="true" />
          <form className={styles.form} action="" onSubmit={submit}>
            <input
              ref={input}
              className={styles.input}
              type="search"
              enterKeyHint="search"
              placeholder={hintText}
              aria-label={hintText}
              value={text}
              onChange={(e) => setText(e.target.value)}
              onBlur={(e) => setEditing(e.target.value !== '')}
            />
          </form>
        </div>
      ) : (
        <button type="button" className={`${styles.box} ${styles.label}`} onClick={() => setEditing(true)}>
          <SearchOutline aria-hidden="true" />
          <span>{hintText}</span>
        </button>
      )}
    </div>
  );
}
