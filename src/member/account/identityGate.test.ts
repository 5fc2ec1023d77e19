/*
 * Checks where a saved identity leads: the form, the main page or a merchant login. The gate's
 * choice is tested as a function of plain values, without storage. The shortcut to the main page
 * reads real preferences and the start frame in the document, so those cases set both up first and
 * clear them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../platform/Prefs';
import { putUpStartFrame } from '../../test/startFrame';
import { gateStep, mainAtOnce, type SavedIdentity } from './identityGate';

/**
 * Handed to gateStep as an argument, but mainAtOnce compares with the number in the settings, so
 * its "examine: true" row holds only while both are the same.
 */
const REVIEW = '17746259361';

describe('gateStep', () => {
  // Undefined and empty differ here: with side "1", an account and password both saved as '' lead
  // to the main page, while both undefined lead to the merchant side with empty texts. Side "2"
  // goes to the main page even with both saved.
  it.each<[string, SavedIdentity, ReturnType<typeof gateStep>]>([
    ['no token', { identitySwitch: '1', account: 'a', password: 'p' }, { kind: 'form' }],
    ['an empty token', { token: '', identitySwitch: '1', account: 'a' }, { kind: 'form' }],
    ['a token alone', { token: 't', mobile: '13912345678' }, { kind: 'main', examine: false }],
    ['the review number', { token: 't', mobile: REVIEW }, { kind: 'main', examine: true }],
    [
      'the member side last',
      { token: 't', identitySwitch: '2', account: 'a', password: 'p' },
      { kind: 'main', examine: false },
    ],
    [
      'after a log-out',
      { token: 't', identitySwitch: '1', account: '', password: '' },
      { kind: 'main', examine: false },
    ],
    [
      'the merchant side with both saved',
      { token: 't', identitySwitch: '1', account: 'a', password: 'p' },
      { kind: 'merchant', examine: false, account: 'a', password: 'p' },
    ],
    [
      'an account only',
      { token: 't', identitySwitch: '1', account: 'a', password: '' },
      { kind: 'merchant', examine: false, account: 'a', password: '' },
    ],
    [
      'nothing saved counts as not empty',
      { token: 't', identitySwitch: '1', mobile: REVIEW },
      { kind: 'merchant', examine: true, account: '', password: '' },
    ],
  ])('%s', (_, saved, step) => {
    expect(gateStep(saved, REVIEW)).toEqual(step);
  });
});

describe('mainAtOnce', () => {
  // The frame and the saved values outlive a case, and the row without a copy must not find a
  // frame left by an earlier one.
  afterEach(() => {
    document.getElementById('start-frame')?.remove();
    localStorage.clear();
  });

  /** Saves the preferences and, with `copy`, puts up the page's copy of the main page. */
  async function start(saved: Record<string, string>, copy = true) {
    // Values are stored as JSON text under the prefixed key, so t is written with its quotes. They
    // are in place before Prefs.init runs.
    for (const [k, v] of Object.entries(saved))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    await Prefs.init();
    if (copy) putUpStartFrame('main');
  }

  // Undefined means the shortcut does not apply, not that the form is due: the merchant row stops
  // at side "1" before the gate is asked, and the row without a token gets "form", which is not
  // the main page.
  it.each<[string, Record<string, string>, boolean, ReturnType<typeof mainAtOnce>]>([
    [
      'a token with the copy of the main page',
      { token: 't', mobile: '13912345678' },
      true,
      { kind: 'main', examine: false },
    ],
    ['the review number', { token: 't', mobile: REVIEW }, true, { kind: 'main', examine: true }],
    [
      'the member side chosen last',
      { token: 't', identitySwitch: '2' },
      true,
      { kind: 'main', examine: false },
    ],
    ['no copy of the main page', { token: 't' }, false, undefined],
    ['no token', { mobile: '13912345678' }, true, undefined],
    [
      'a merchant side (the gate reads the secure store)',
      { token: 't', identitySwitch: '1', account: '' },
      true,
      undefined,
    ],
  ])('%s', async (_, saved, copy, step) => {
    await start(saved, copy);
    expect(mainAtOnce()).toEqual(step);
  });
});
