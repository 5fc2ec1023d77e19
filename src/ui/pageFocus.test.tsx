/*
 * Checks that a page gives up keyboard focus when its route stops being active, and leaves focus
 * alone when it is held elsewhere. One field sits inside the page and one outside it, and
 * re-rendering with a changed isActive plays the page leaving.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { RouteContext } from '../navigation/RouteContext';
import { usePageFocusRelease } from './pageFocus';

function Editor() {
  const root = usePageFocusRelease<HTMLDivElement>();
  return (
    <div ref={root}>
      <input aria-label="名称" />
    </div>
  );
}

const routed = (isActive: boolean) => (
  <>
    <input aria-label="下层" />
    <RouteContext.Provider
      value={{ route: { key: 1, isActive }, isCurrent: isActive, navigator: appNavigator }}
    >
      <Editor />
    </RouteContext.Provider>
  </>
);

describe('usePageFocusRelease', () => {
  it('gives up the focus held inside the page once it leaves the stack, and no other', () => {
    const { rerender } = render(routed(true));
    const field = screen.getByLabelText('名称');
    field.focus();
    expect(document.activeElement).toBe(field);
    rerender(routed(false));
    expect(document.activeElement).not.toBe(field);

    // The route is made active again first, so that the next render is once more a change from
    // active to inactive, this time with the focus outside the page.
    rerender(routed(true));
    const below = screen.getByLabelText('下层');
    below.focus();
    rerender(routed(false));
    expect(document.activeElement).toBe(below);
  });
});
