/*
 * Checks the bar's controls as assistive technology meets them: one named back button that calls
 * onBack, beside whatever the caller puts on the right, and no button when back is null.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBar } from './app_bar';

describe('AppBar', () => {
  it('offers exactly one control to go back, named and working', () => {
    const back = vi.fn();
    const { container } = render(
      <AppBar onBack={back} right={<button type="button">筛选</button>}>
        报修处理
      </AppBar>,
    );
    // Takes the aria-label first and the text otherwise, in document order, so an extra or unnamed
    // button would change the list.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      '返回',
      '筛选',
    ]);
    // No wrapper around the arrow claims to be a control of its own.
    expect(container.querySelectorAll('[role]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows no back button on a first screen', () => {
    render(<AppBar back={null}>待办</AppBar>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('待办')).toBeTruthy();
  });
});
