/*
 * Checks that a dialog shown with `passThrough` has the status role, adds no mask and does not
 * count for `hasDialog`, and that back and the dismiss calls skip it. Dialogs are opened by plain
 * function calls outside React, so `act` lets the mounted host draw each change before it is
 * checked.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DialogHost,
  dismissAllDialogs,
  dismissTop,
  dismissTopDialogOf,
  handleBackForDialogs,
  hasDialog,
  showDialog,
} from './dialogs';

// The second test ends with its card still open, which would otherwise carry over into a later
// test.
afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('a pass-through card', () => {
  it('has no mask, leaves the pages live and is passed by back, pops and dismissTop', () => {
    render(<DialogHost />);
    let card!: ReturnType<typeof showDialog>;
    act(() => {
      card = showDialog(() => <span>上传中</span>, { passThrough: true, owner: null, label: '正在发布' });
    });
    expect(screen.getByRole('status', { name: '正在发布' })).toBeInTheDocument();
    expect(screen.queryByTestId('dialog-mask')).toBeNull();
    expect(hasDialog()).toBe(false);
    act(() => {
      expect(handleBackForDialogs()).toBe(false);
      expect(dismissTop()).toBe(false);
      expect(dismissTopDialogOf(1)).toBe(false);
    });
    expect(screen.getByText('上传中')).toBeInTheDocument();
    act(() => card.close());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('leaves a modal dialog above or below it to back', () => {
    render(<DialogHost />);
    act(() => {
      showDialog(() => <h2>确认</h2>, { owner: null });
      showDialog(() => <span>上传中</span>, { passThrough: true, owner: null });
    });
    expect(screen.getByRole('dialog')).not.toHaveAttribute('inert');
    act(() => {
      // The card was shown last, so true here, with the heading gone below, proves that back
      // looked past it.
      expect(handleBackForDialogs()).toBe(true);
    });
    expect(screen.queryByRole('heading', { name: '确认' })).toBeNull();
    expect(screen.getByText('上传中')).toBeInTheDocument();
  });
});
