import { type ReactNode, useEffect, useRef, useState } from 'react';
import './home.css';

export interface CarouselProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  vertical?: boolean;
  /** Page dots at the bottom right. */
  dots?: boolean;
  /** Slides may be swiped, and autoplay stops once the user touches them. */
  touchable?: boolean;
  className?: string;
}

const INTERVAL_MS = 3000;
const SLIDE_MS = 300;
const SWIPE_PX = 40;

/**
 * Slides that advance by themselves every 3 s with a 300 ms slide, endlessly: the first slide is repeated
 * after the last, and the track jumps back to it once the slide onto the copy has ended.
 */
export function Carousel<T>({ items, render, vertical, dots, touchable, className }: CarouselProps<T>) {
  const [at, setAt] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [playing, setPlaying] = useState(true);
  const start = useRef<number | undefined>(undefined);
  const n = items.length;

  useEffect(() => {
    if (!playing || n < 2) return;
    const t = setInterval(() => {
      setAnimate(true);
      setAt((i) => Math.min(i + 1, n));
    }, INTERVAL_MS);
    return () => clearInterval(t);
  }, [playing, n]);

  // Back from the copy of the first slide to the first, without a visible move.
  useEffect(() => {
    if (at !== n || n < 2) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setAt(0);
    }, SLIDE_MS);
    return () => clearTimeout(t);
  }, [at, n]);

  // A list that shrank leaves no index past its end.
  if (at > n && n > 0) setAt(0);

  const go = (delta: number) => {
    setAnimate(true);
    setAt((i) => {
      const base = i >= n ? 0 : i;
      return Math.max(0, Math.min(base + delta, n));
    });
  };

  const slides = n > 1 ? [...items, items[0]] : items;
  const axis = vertical ? 'Y' : 'X';
  const handlers = touchable
    ? {
        onPointerDown: (e: React.PointerEvent) => {
          setPlaying(false);
          start.current = vertical ? e.clientY : e.clientX;
        },
        onPointerUp: (e: React.PointerEvent) => {
          if (start.current === undefined) return;
          const d = (vertical ? e.clientY : e.clientX) - start.current;
          start.current = undefined;
          if (Math.abs(d) >= SWIPE_PX && n > 1) go(d < 0 ? 1 : -1);
        },
      }
    : {};

  return (
    <div className={`carousel ${className ?? ''}`} {...handlers}>
      <div
        className={vertical ? 'carousel-track carousel-track-v' : 'carousel-track'}
        style={{
          transform: `translate${axis}(-${at * 100}%)`,
          transition: animate ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
      >
        {slides.map((item, i) => (
          // The copy at the end is a second slide of the same item.
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are positions
          <div className="carousel-slide" key={i} aria-hidden={i !== at}>
            {render(item, i % n)}
          </div>
        ))}
      </div>
      {dots && n > 1 && (
        <div className="carousel-dots">
          {items.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            <span key={i} className={i === at % n ? 'carousel-dot carousel-dot-on' : 'carousel-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}
