/*
 * Checks that once `setupAntdMobile` has registered a render function, a toast shown imperatively
 * reaches the document body and disappears again when cleared.
 */
import { act, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect, it } from 'vitest';
import { setupAntdMobile } from './antd_setup';

it('lets antd-mobile render its imperative toast under React 19', async () => {
  setupAntdMobile();
  act(() => {
    // With `duration: 0` the toast stays until cleared, so only `Toast.clear()` can remove it.
    Toast.show({ content: '已复制', duration: 0 });
  });
  await waitFor(() => expect(document.body.textContent).toContain('已复制'));
  act(() => Toast.clear());
  await waitFor(() => expect(document.body.textContent).not.toContain('已复制'));
});
