/*
 * Drives the sheet through a mounted OverlayHost, from the call that opens it to the choice its
 * promise settles with. Overlay keeps state between tests, so a host is mounted before each one,
 * then unmounted and the state reset. The table pairs a button name, or the Escape key, with the
 * expected choice and toast text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showCashierSheet } from './cashier_sheet';
import { Overlay, OverlayHost } from './overlay';
import type { CashierChoice } from './pay_bridge';

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  Overlay.resetForTests();
});

/**
 * Hands the promise back still pending, as it settles only once the user answers. act runs its
 * callback at once, so choice is assigned before the return.
 */
function open(): Promise<CashierChoice> {
  let choice!: Promise<CashierChoice>;
  act(() => {
    choice = showCashierSheet('alipay');
  });
  return choice;
}

describe('the stand-in cashier sheet', () => {
  it('opens alone: the order creation’s loading layer and reply toast go first', () => {
    act(() => {
      Overlay.showLoading('提交中...');
      Overlay.toast('操作成功');
    });
    void open();
    expect(screen.getByRole('dialog', { name: '模拟收银台' }).textContent).toContain('支付宝');
    expect(screen.getByRole('status').textContent).toBe('');
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it.each<[string, CashierChoice, string | null]>([
    ['确认付款', 'paid', null],
    ['放弃付款', 'cancelled', null],
    ['关闭', 'cancelled', null],
    ['付款失败', 'failed', '支付失败'],
    ['Escape', 'cancelled', null],
  ])('"%s" settles with %s and closes the sheet', async (button, choice, toast) => {
    const answer = open();
    // Escape has no button: the key goes to the dialog element, where the sheet's key handler
    // sits.
    if (button === 'Escape')
      fireEvent.keyDown(screen.getByRole('dialog', { name: '模拟收银台' }), { key: 'Escape' });
    else fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(choice);
    expect(screen.queryByRole('dialog', { name: '模拟收银台' })).toBeNull();
    // The live region stays mounted; only its text comes and goes.
    expect(screen.getByRole('status').textContent).toBe(toast ?? '');
  });
});
