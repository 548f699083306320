import { useEffect, useRef } from 'react';
import { Navigator } from '../../platform/navigator';

/** While a sheet is open, browser back closes it instead of leaving the page. */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return Navigator.addBackInterceptor(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
