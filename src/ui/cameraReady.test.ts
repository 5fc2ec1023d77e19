/*
 * Runs `cameraReady` against a faked camera permission and faked dialogs. Each fake writes a word
 * to the shared `shown` list, so a case can compare the order of the steps as well as the result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/S';
import type { CameraPermission } from '../platform/Scanner';
import { Scanner } from '../platform/Scanner';

const shown: string[] = [];
vi.mock('./CameraExplanation', () => ({
  showCameraExplanation: () => {
    shown.push('explain');
    return { close: () => shown.push('explain closed') };
  },
}));
vi.mock('./RequestPermission', () => ({
  showRequestPermission: () => shown.push('settings'),
}));

/**
 * Vitest lifts the `vi.mock` calls to the top, but the factories' functions use `shown`; importing
 * here loads the code under test once that list exists.
 */
const { cameraReady } = await import('./Scan');

/** The permission read before and after one request that answers `answer`. */
function camera(before: CameraPermission, answer: CameraPermission) {
  // Both fakes share this variable, so a permission read after the request sees its answer.
  let now = before;
  vi.spyOn(Scanner, 'cameraPermission').mockImplementation(async () => now);
  return vi.spyOn(Scanner, 'requestCameraPermission').mockImplementation(async () => {
    shown.push('asked');
    now = answer;
    return answer;
  });
}

beforeAll(() => S.load({ languageCode: 'zh', countryCode: 'CN' }));

afterEach(() => {
  // Emptied in place, since the fakes hold on to this same array.
  shown.length = 0;
  vi.restoreAllMocks();
});

describe('cameraReady', () => {
  it.each([
    ['granted', 'granted', 'granted', true, []],
    ['denied for good: the settings prompt', 'permanentlyDenied', 'granted', true, ['settings']],
    [
      'asked and granted: the card stands while asking, then ready',
      'denied',
      'granted',
      true,
      ['explain', 'asked', 'explain closed'],
    ],
    ['asked and refused', 'denied', 'denied', true, ['explain', 'asked', 'explain closed']],
    ['asked without the card', 'denied', 'granted', false, ['asked']],
  ] as const)('%s', async (_, before, answer, explain, steps) => {
    camera(before, answer);
    // A permission denied for good gives false even with "granted" as the answer, because the
    // settings prompt appears and no request is made. A granted request without the card also
    // resolves to false.
    const expected = before === 'granted' || (explain && before === 'denied' && answer === 'granted');
    await expect(cameraReady({ explain })).resolves.toBe(expected);
    expect(shown).toEqual(steps);
  });

  it('closes the card when the request fails', async () => {
    // The one-time rejection replaces the fake request, so "asked" is not written.
    camera('denied', 'denied').mockRejectedValueOnce(new Error('no camera'));
    await expect(cameraReady({ explain: true })).rejects.toThrow('no camera');
    expect(shown).toEqual(['explain', 'explain closed']);
  });
});
