/*
 * Checks openStep with two tables: the first shows that membership in the granted set settles the
 * answer alone, the second walks the ordered checks for a row outside it. A case holds the four
 * inputs and then the expected step. The system name is turned into the isIOS flag at the call.
 */
import { describe, expect, it } from 'vitest';
import type { AppPermission, PermissionState } from '../../platform/Permissions';
import { type OpenStep, openStep } from './permissionRules';

type Row = [boolean, PermissionState, 'android' | 'ios', AppPermission, OpenStep];

describe('openStep', () => {
  // Crossed with two systems and two permissions, the four states give 16 cases.
  const states: PermissionState[] = ['granted', 'denied', 'permanentlyDenied', 'notAsked'];
  // A row already in the granted set opens the settings whatever it reads now.
  it.each(
    states.flatMap((state) =>
      (['android', 'ios'] as const).flatMap((os) =>
        (['camera', 'notification'] as const).map((p): Row => [true, state, os, p, 'settings']),
      ),
    ),
  )('granted set, %s… %s on %s for %s: %s', (granted, state, os, permission, step) => {
    expect(openStep(granted, state, os === 'ios', permission)).toBe(step);
  });

  // The order of openStep's checks shows here: permanentlyDenied wins over the Android rule, so
  // the Android camera explains then but asks when notAsked. Notification is exempt from that
  // rule.
  it.each<Row>([
    [false, 'permanentlyDenied', 'android', 'camera', 'dialog'],
    [false, 'permanentlyDenied', 'ios', 'camera', 'dialog'],
    [false, 'permanentlyDenied', 'android', 'notification', 'dialog'],
    [false, 'denied', 'android', 'camera', 'request'],
    [false, 'denied', 'ios', 'camera', 'request'],
    [false, 'denied', 'android', 'notification', 'request'],
    [false, 'denied', 'ios', 'notification', 'request'],
    [false, 'notAsked', 'android', 'camera', 'request'],
    [false, 'notAsked', 'android', 'location', 'request'],
    [false, 'notAsked', 'ios', 'camera', 'dialog'],
    [false, 'notAsked', 'android', 'notification', 'dialog'],
    [false, 'notAsked', 'ios', 'notification', 'dialog'],
    // Granted now but not yet read into the set: Android asks (and the read follows), iOS explains.
    [false, 'granted', 'android', 'storage', 'request'],
    [false, 'granted', 'ios', 'storage', 'dialog'],
  ])('not in the set, %s… %s on %s for %s: %s', (granted, state, os, permission, step) => {
    expect(openStep(granted, state, os === 'ios', permission)).toBe(step);
  });
});
