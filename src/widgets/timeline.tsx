import styles from './timeline.module.css';

/** One step of a record's history. `opinion` undefined: the step draws no opinion line at all. */
export interface TimelineEntry {
  step: string;
  time: string;
  person: string;
  result: string;
  opinion?: string;
}

/** A vertical history: a marker per step on a line that runs from the first marker to the last. */
export function Timeline({ entries }: { entries: readonly TimelineEntry[] }) {
  return (
    <ol className={styles.timeline}>
      {entries.map((e, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed for the record shown
          key={i}
          className={styles.entry}
          data-first={i === 0 || undefined}
          data-last={i === entries.length - 1 || undefined}
        >
          <span className={styles.marker} aria-hidden="true" />
          <div className={styles.body}>
            <div className={styles.step}>{e.step}</div>
            <div className={styles.line}>{e.time}</div>
            {e.person !== '' && <div className={styles.line}>{e.person}</div>}
            {e.result !== '' && <div className={styles.line}>{e.result}</div>}
            {e.opinion !== undefined && <div className={styles.line}>{e.opinion}</div>}
          </div>
        </li>
      ))}
    </ol>
  );
}
