/*
 * Checks the rules for language, text and layout sizes, first route, event bus and session
 * singletons by calling them directly, without rendering. `layoutHeight`, `eventBus` and the
 * singletons keep state between calls, so the order of steps in their tests matters, and each test
 * ends its own subscriptions.
 */
import { describe, expect, it, vi } from 'vitest';
import { en_US, zh_CH, zh_CN, zh_TW } from '../l10n/locale';
import { BusinessInstance } from '../session/BusinessInstance';
import { ExamineInstance } from '../session/ExamineInstance';
import { EventType, eventBus } from '../session/eventBus';
import { firstRoute } from '../session/firstRoute';
import { AppUtils } from '../utils/AppUtils';
import { computeFactors, layoutHeight } from '../utils/screen';
import { resolveLocale, savedLocale } from './localeRule';

describe('locale rule', () => {
  it.each([
    ['zh', ['zh-TW'], zh_CN],
    ['en', ['zh-CN'], en_US],
    ['tw', ['en-US'], zh_TW],
    ['', ['zh-TW'], zh_TW],
    ['fr', ['zh-TW'], zh_TW],
    [undefined, ['en-US'], en_US],
    [undefined, ['en-GB'], zh_CH],
    [undefined, ['zh-CN'], zh_CH],
    [undefined, ['zh-HK'], zh_CH],
    [undefined, ['ja-JP'], zh_CH],
    [undefined, ['zh-Hant-TW', 'en-US'], zh_TW],
    [undefined, ['fr-US'], en_US],
    [undefined, ['en'], zh_CH],
    [undefined, [], zh_CH],
  ])('saved %j, device %j', (language, device, expected) => {
    // A known saved code wins over the device; an empty or unknown one such as 'fr' leaves the
    // choice to the device's list. There the region counts: 'fr-US' gives `en_US`, a bare 'en'
    // gives `zh_CH`.
    expect(resolveLocale(savedLocale(language), device)).toEqual(expected);
  });
});

describe('text scale cap', () => {
  it.each([
    [1.3, 1.15],
    [1.15, 1.15],
    [0.9, 0.9],
    [1, 1],
  ])('%d gives %d', (device, capped) => {
    expect(AppUtils.textScale(device)).toBe(capped);
  });

  it('font units take the smaller of the two factors', () => {
    // The factors fit a base of 375 by 812: 750 / 375 = 2 and 812 / 812 = 1, so `sp` is 1.
    expect(computeFactors(750, 812)).toEqual({ w: 2, h: 1, sp: 1 });
    expect(computeFactors(375, 406)).toEqual({ w: 1, h: 0.5, sp: 0.5 });
  });

  it('heights come from the tallest viewport seen at a width: a keyboard shrinks nothing', () => {
    expect(layoutHeight(360, 780)).toBe(780);
    // 420 is below the 780 already seen at width 360, so 780 stands; this needs the call above to
    // run first.
    expect(layoutHeight(360, 420)).toBe(780);
    // A rotation brings another width with its own tallest height, and back again.
    expect(layoutHeight(780, 360)).toBe(360);
    expect(layoutHeight(360, 500)).toBe(780);
  });
});

describe('first page', () => {
  it.each([
    [undefined, '/router/guide_Page'],
    [true, '/router/guide_Page'],
    [false, '/router/new_login_page'],
  ])('isFirst %j opens %s', (isFirst, route) => {
    expect(firstRoute(isFirst)).toBe(route);
  });
});

describe('eventBus', () => {
  it('delivers synchronously, in subscription order, and ended subscriptions hear nothing', () => {
    const heard: string[] = [];
    const offA = eventBus.on((e) => heard.push(`a${e.type}`));
    const offB = eventBus.on((e) => heard.push(`b${e.type}`));
    eventBus.fire(new EventType(2));
    // Read right after `fire` with no await, so the listeners must have run inside the call.
    expect(heard).toEqual(['a2', 'b2']);
    offA();
    eventBus.fire(new EventType(3));
    expect(heard).toEqual(['a2', 'b2', 'b3']);
    offB();
  });

  it('loses events fired while nobody listens, and one failing listener does not stop the rest', () => {
    // If the bus kept this event for later listeners, `heard` would end as [0, 1].
    eventBus.fire(new EventType(0));
    const heard: number[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failing listener subscribes first, so the other one is reached only if the throw is
    // caught.
    const off1 = eventBus.on(() => {
      throw new Error('listener bug');
    });
    const off2 = eventBus.on((e) => heard.push(e.type));
    eventBus.fire(new EventType(1));
    expect(heard).toEqual([1]);
    off1();
    off2();
  });
});

describe('singletons', () => {
  it('BusinessInstance starts empty, is one object, and clears', () => {
    const b = BusinessInstance._getInstance();
    expect([b.token, b.tenantCode, b.expirationTime, b.status]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    b.token = 't';
    b.status = '正常';
    expect(BusinessInstance._getInstance().token).toBe('t');
    b.clear();
    expect(BusinessInstance._getInstance().isLoggedIn).toBe(false);
  });

  it('ExamineInstance reads true before any login page ran', () => {
    // Holds only while nothing run earlier in this file has changed the singleton.
    expect(ExamineInstance._getInstance().isExamine).toBe(true);
    expect(ExamineInstance._getInstance()).toBe(ExamineInstance._getInstance());
  });
});
