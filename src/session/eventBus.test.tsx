/*
 * Mounts a component on the shared `eventBus`, swaps its handler and unmounts it, firing after the
 * swap and after the unmount to see who is called.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventType, eventBus, useEventBus } from './eventBus';

describe('useEventBus', () => {
  it('delivers each event once to the latest handler and stops at unmount', () => {
    const first = vi.fn();
    const second = vi.fn();
    function Page({ onEvent }: { onEvent: (e: EventType) => void }) {
      useEventBus(onEvent);
      return null;
    }
    // The bus is shared by the whole module, so the count is compared with its earlier value, not
    // with 0.
    const before = eventBus.listenerCount;
    const view = render(<Page onEvent={first} />);
    // The effect does not run again here; the one subscription finds `second` through the ref.
    view.rerender(<Page onEvent={second} />);
    eventBus.fire(new EventType(EventType.zhTW));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0]?.[0].isLanguage).toBe(true);
    view.unmount();
    expect(eventBus.listenerCount).toBe(before);
    eventBus.fire(new EventType(EventType.login));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
