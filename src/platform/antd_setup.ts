import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const ROOT = Symbol('antdMobileRoot');
type Host = (Element | DocumentFragment) & { [ROOT]?: Root };

let done = false;

/** antd-mobile's imperative APIs (Toast.show, Modal.alert...) need a React 19 render function. */
export function setupAntdMobile(): void {
  if (done) return;
  done = true;
  unstableSetRender((node: ReactElement, container: Host) => {
    const root = container[ROOT] ?? createRoot(container);
    container[ROOT] = root;
    root.render(node);
    return async () => {
      // Unmounting inside the caller's render would warn; let it finish first.
      await Promise.resolve();
      root.unmount();
      delete container[ROOT];
    };
  });
}
