/*
 * Checks that reason 9 sends the typed text, that the labelled reasons tried send their label
 * whatever was typed, and that 0 gives null.
 */
import { describe, expect, it } from 'vitest';
import { reportContent } from './reasons';

describe('what a report sends as its content', () => {
  it.each([
    ['another reason after "其他" was typed', 3, '太吵了', '广告骚扰'],
    ['"其他" with its text', 9, '冒充门店', '冒充门店'],
    ['"其他" without text', 9, '', ''],
    ['the first reason', 1, '', '色情低俗'],
    ['the last labelled reason', 8, 'x', '违禁内容（暴利恐怖、令人不适、宣言仇恨）'],
    ['no reason chosen', 0, '冒充门店', null],
  ])('%s', (_, reason, typed, content) => {
    expect(reportContent(reason, typed)).toBe(content);
  });
});
