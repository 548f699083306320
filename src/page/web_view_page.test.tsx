/*
 * Checks which addresses webViewAddress lets through and what WebViewPage draws from the answer.
 * The address cases pass their own refused prefix, so the build's setting cannot change them,
 * while the page cases run with the configured one. The page is unmounted after each test, so
 * screen queries see only the current one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../platform/navigator';
import { WebViewPage, webViewAddress } from './web_view_page';

afterEach(cleanup);

const REFUSED = 'https://video.example/';

describe('webViewAddress', () => {
  it.each([
    ['https://lumeva.example/user_private.html', 'https://lumeva.example/user_private.html'],
    ['http://lumeva.example/a?b=1', 'http://lumeva.example/a?b=1'],
    ['https://video.example.org/', 'https://video.example.org/'],
  ])('opens %s', (url, want) => {
    expect(webViewAddress(url, REFUSED)).toBe(want);
  });

  // The first four fail on the protocol and the next two on the prefix, compared in lower case;
  // the last makes the URL constructor throw, which is caught and gives undefined.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:10086',
    'https://video.example/watch?v=1',
    'HTTPS://VIDEO.EXAMPLE/watch',
    'http://[broken',
  ])('refuses %s', (url) => {
    expect(webViewAddress(url, REFUSED)).toBeUndefined();
  });

  it('refuses nothing under an empty prefix setting', () => {
    expect(webViewAddress('https://video.example/watch', '')).toBe('https://video.example/watch');
  });
});

describe('WebViewPage', () => {
  it('loads the page in a sandboxed frame under the given title and pops on back', () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const { container } = render(
      <WebViewPage title="《用户协议》" url="https://lumeva.example/user_protocol.html" />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://lumeva.example/user_protocol.html');
    // Scripts run, but the page gets an origin of its own: never the app's window, storage or keys.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(screen.getByText('《用户协议》')).toBeTruthy();
    fireEvent.click(container.querySelector('.adm-nav-bar-back')!);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('shows a message instead of a frame for an address it may not open', () => {
    const { container } = render(<WebViewPage title="广告" url="javascript:alert(1)" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该网页')).toBeTruthy();
  });
});
