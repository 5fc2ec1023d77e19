/*
 * Tests two separate jobs of LocationInstance: getting a position through the location layer, and
 * turning coordinates into an address over HTTP. The position tests swap in a fake layer, move a
 * fake clock by hand and look at the rendered dialogs, the loading overlay and the callback. The
 * address tests go back to real timers and let a mock server answer with whatever `reply` holds.
 * The layer, the dialogs and the overlay are shared module state, so they are put back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../api/core/errors';
import { DialogHost, dismissAllDialogs, handleBackForDialogs } from '../overlays/dialogs';
import { Loading } from '../overlays/toast';
import {
  LocationError,
  type LocationLayer,
  type LocationPermission,
  type Position,
  setLocationLayer,
} from '../platform/Location';
import { settings } from '../settings';
import { LOCATION_TIPS_TITLE, LocationInstance } from './LocationInstance';

const FIX: Position = { latitude: 28.19584, longitude: 112.97662, accuracy: 20, timestamp: 0 };

/**
 * A location layer whose permission request stays open until the test calls `answer`.
 */
interface Fake extends LocationLayer {
  answer(permission: LocationPermission): void;
}

function fakeLayer(permission: LocationPermission, position: () => Promise<Position>): Fake {
  // Assigned only when `requestPermission` runs, so calling `answer` before a request throws. A
  // further request replaces it, and then only the latest one can be settled.
  let answer!: (p: LocationPermission) => void;
  return {
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(
      () =>
        new Promise<LocationPermission>((resolve) => {
          answer = resolve;
        }),
    ),
    getCurrentPosition: vi.fn(position),
    isServiceEnabled: async () => true,
    openAppSettings: async () => false,
    openLocationSettings: async () => false,
    // Wrapped in a function because the variable has no value yet when this object is built.
    answer: (p) => answer(p),
  };
}

/**
 * `value` runs when the timer fires, so it may throw to play a failed request. An error thrown
 * inside a timer callback would not reach the promise by itself, hence the catch and `reject`.
 */
const settleAfter = (ms: number, value: () => Position) =>
  new Promise<Position>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(value());
      } catch (e) {
        reject(e);
      }
    }, ms),
  );

/**
 * Undoes the last layer swap; it starts as a no-op because the first test swaps nothing.
 */
let restore: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
  Loading.dismiss();
  restore();
  vi.useRealTimers();
});

describe('LocationInstance.startLocation', () => {
  it('is one instance for the process', () => {
    expect(LocationInstance.getInstance()).toBe(LocationInstance.getInstance());
  });

  it.each<LocationPermission>(['denied', 'deniedForever'])(
    'answers false at once when %s, shows the explanation, and delivers nothing after a grant',
    async (permission) => {
      const layer = fakeLayer(permission, async () => FIX);
      restore = setLocationLayer(layer);
      const callback = vi.fn();
      // Resolves while the permission request is still open: the result does not wait for the
      // member's answer.
      await expect(
        act(() => LocationInstance.getInstance().startLocation(undefined, callback)),
      ).resolves.toBe(false);
      expect(screen.getByRole('heading', { name: LOCATION_TIPS_TITLE })).toBeTruthy();
      // Even a grant only closes the card; a position needs another `startLocation` call.
      await act(async () => layer.answer('whileInUse'));
      expect(screen.queryByRole('heading', { name: LOCATION_TIPS_TITLE })).toBeNull();
      expect(layer.getCurrentPosition).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('answers false for a state that leads to no position', async () => {
    const layer = fakeLayer('unableToDetermine', async () => FIX);
    restore = setLocationLayer(layer);
    const callback = vi.fn();
    await expect(LocationInstance.getInstance().startLocation(undefined, callback)).resolves.toBe(false);
    expect(layer.getCurrentPosition).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: LOCATION_TIPS_TITLE })).toBeNull();
  });

  it('delivers a fix at 2 s; the 5 s timer then leaves a later overlay alone', async () => {
    const layer = fakeLayer('whileInUse', () => settleAfter(2000, () => FIX));
    restore = setLocationLayer(layer);
    const callback = vi.fn();
    // Not awaited here: the fix arrives only when the fake clock moves, so awaiting first would
    // hang.
    const started = LocationInstance.getInstance().startLocation(undefined, callback);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(started).resolves.toBe(true);
    expect(callback).toHaveBeenCalledWith(FIX);
    expect(layer.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: 'medium',
      timeLimitMs: 30000,
      forceLocationManager: true,
    });
    // Shown at 2 s and checked at 6 s, past the 5 s mark, where a timer still running from the
    // finished request would have closed it.
    Loading.show();
    await vi.advanceTimersByTimeAsync(4000);
    expect(Loading.isShowing).toBe(true);
  });

  it('dismisses the overlay at 5 s without a fix and still delivers the fix at 6 s', async () => {
    restore = setLocationLayer(fakeLayer('always', () => settleAfter(6000, () => FIX)));
    const callback = vi.fn();
    Loading.show();
    const started = LocationInstance.getInstance().startLocation(undefined, callback);
    // 4999 ms and then 1 ms more pin the limit at exactly 5 s. It ends only the overlay; the
    // request goes on, and its fix comes 1000 ms later.
    await vi.advanceTimersByTimeAsync(4999);
    expect(Loading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(Loading.isShowing).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(started).resolves.toBe(true);
    expect(callback).toHaveBeenCalledWith(FIX);
  });

  it('ends with the error of a failed request; the overlay still goes at 5 s', async () => {
    const failure = new LocationError('timeout', 'no fix');
    restore = setLocationLayer(
      fakeLayer('whileInUse', () =>
        settleAfter(1000, () => {
          throw failure;
        }),
      ),
    );
    const callback = vi.fn();
    Loading.show();
    const started = LocationInstance.getInstance().startLocation(undefined, callback);
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler in place.
    const outcome = expect(started).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(Loading.isShowing).toBe(true);
    // 1000 + 4000 ms reaches the 5 s mark. Unlike a delivered fix, a failure leaves the overlay
    // timer running.
    await vi.advanceTimersByTimeAsync(4000);
    expect(Loading.isShowing).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('closes only its own card when the answer comes after back closed it', async () => {
    const layer = fakeLayer('denied', async () => FIX);
    restore = setLocationLayer(layer);
    await act(() => LocationInstance.getInstance().startLocation(undefined, vi.fn()));
    // Back closes the card while its permission request is still open, so the answer below arrives
    // with a different dialog on top.
    act(() => {
      handleBackForDialogs();
    });
    const { showDialog } = await import('../overlays/dialogs');
    act(() => {
      showDialog(() => <h2>其他对话框</h2>);
    });
    await act(async () => layer.answer('denied'));
    expect(screen.getByRole('heading', { name: '其他对话框' })).toBeTruthy();
  });
});

describe('LocationInstance.getAddress', () => {
  // Read when the request arrives, so a test sets it before calling `getAddress`.
  let reply: unknown;
  let seen: URL | undefined;
  const server = setupServer(
    http.get(`${settings.amapApiRoot}/v3/geocode/regeo`, ({ request }) => {
      seen = new URL(request.url);
      return HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
  // A request to any other address fails the test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  // Runs after the outer `beforeEach`, which installed fake timers, so the HTTP exchange has a
  // running clock.
  beforeEach(() => {
    vi.useRealTimers();
  });

  const regeocode = (component: Record<string, unknown> | undefined) => ({
    formatted_address: '湖南省长沙市芙蓉区五一大道',
    ...(component ? { addressComponent: component } : {}),
  });
  const changsha = { province: '湖南省', city: '长沙市', district: '芙蓉区' };

  it('builds the address with the caller’s coordinates', async () => {
    reply = { status: '1', regeocode: regeocode(changsha) };
    const address = await LocationInstance.getInstance().getAddress(28.2, 112.97662);
    // The query puts longitude first, the reverse of the argument order.
    expect(seen?.searchParams.get('location')).toBe('112.97662,28.2');
    expect(seen?.searchParams.has('token')).toBe(false);
    // `area` comes from the reply's `district`. The reply carries no coordinates, so both numbers
    // are the arguments passed in.
    expect(address).toEqual({
      address: '湖南省长沙市芙蓉区五一大道',
      area: '芙蓉区',
      city: '长沙市',
      province: '湖南省',
      latitude: 28.2,
      longitude: 112.97662,
    });
  });

  // Only the text "1" counts as success: the number 1 gives undefined even with a complete body.
  // Missing parts also give undefined, not an error.
  it.each([
    ['status "0"', { status: '0', regeocode: regeocode(changsha) }],
    ['status 1 as a number', { status: 1, regeocode: regeocode(changsha) }],
    ['no "addressComponent"', { status: '1', regeocode: regeocode(undefined) }],
    ['no "regeocode"', { status: '1' }],
  ])('gives none for %s', async (_name, body) => {
    reply = body;
    await expect(LocationInstance.getInstance().getAddress(28.2, 112.9)).resolves.toBeUndefined();
  });

  // A field of the wrong type is an error, unlike a missing part: the call rejects instead of
  // giving undefined.
  it('fails on a number as "city"', async () => {
    reply = { status: '1', regeocode: regeocode({ ...changsha, city: 430100 }) };
    await expect(LocationInstance.getInstance().getAddress(28.2, 112.9)).rejects.toBeInstanceOf(DecodeError);
  });
});
