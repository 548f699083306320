import { type RefObject, useEffect, useState } from 'react';

// One observer for every element watched: list rows hold many small pictures, each asking whether it shows.
const watched = new Map<Element, (on: boolean) => void>();
let observer: IntersectionObserver | undefined;

function watch(el: Element, cb: (on: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    cb(true);
    return () => {};
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) watched.get(e.target)?.(e.isIntersecting);
  });
  watched.set(el, cb);
  observer.observe(el);
  return () => {
    watched.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * Whether the element is on the screen. A spinner is animated on every frame it is in the page, seen or
 * not: rows drawn ahead of the screen show theirs only once they scroll into view. With `watching` false
 * (a picture already in, which needs no spinner) nothing is watched, and coming and going re-render nothing.
 */
export function useOnScreen(ref: RefObject<Element | null>, watching = true): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    const el = ref.current;
    return el && watching ? watch(el, setOn) : undefined;
  }, [ref, watching]);
  return watching && on;
}
