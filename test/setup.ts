// Shared test setup: jsdom lacks a few browser APIs the UI kit touches.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
}

// A loaded machine (CI beside other work) can take more than a second to import a lazy screen.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
