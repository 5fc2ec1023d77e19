/*
 * Runs typed key sequences through pressKey, then checks the sums, the balance text and the scan
 * gate. The keypad functions take text and return a result without keeping anything, so their
 * cases are plain tables; ScanGate remembers its state, so the order of calls in its test matters.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../../utils/money';
import { balanceText, type CashierKey, expressionTotal, MAX_EXPRESSION, pressKey } from './keypad';
import { ScanGate } from './scanGate';

/**
 * Splitting on spaces keeps "back" as one key, and the filter drops the empty piece an empty
 * sequence would give. The cast is unchecked, so a mistyped key reaches pressKey as it is.
 */
const keys = (text: string): CashierKey[] => text.split(' ').filter(Boolean) as CashierKey[];
/**
 * Folds the keys from left to right, each result being the expression the next key acts on.
 */
const press = (sequence: string, from = '') => keys(sequence).reduce(pressKey, from);

describe('the cashier keys', () => {
  // In "1 . . + 5" the second "." and the "+" are refused after "1.", so the 5 lands behind the
  // point: "1.5". In "5 + 0 7" the last term is a lone "0", which the 7 replaces.
  it.each([
    ['+', ''],
    ['.', ''],
    ['back', ''],
    ['0', '0'],
    ['0 0', '0'],
    ['0 5', '5'],
    ['1 0 5', '105'],
    ['0 . 5', '0.5'],
    ['1 2 +', '12+'],
    ['1 2 + + .', '12+'],
    ['1 2 + + . 3', '12+3'],
    ['1 .', '1.'],
    ['1 . . +', '1.'],
    ['1 . . + 5', '1.5'],
    ['1 . 5 .', '1.5'],
    ['1 . 5 + 2 . 2', '1.5+2.2'],
    ['5 + 0', '5+0'],
    ['5 + 0 0', '5+0'],
    ['5 + 0 7', '5+7'],
    ['5 + 0 back', '5+'],
    ['5 + 0 back back', '5'],
    ['1 0 + 0 . 0 0 1', '10+0.001'],
  ])('%s gives "%s"', (sequence, expected) => {
    expect(press(sequence)).toBe(expected);
  });

  it('builds no expression that does not read as a sum of amounts', () => {
    const all: CashierKey[] = ['0', '1', '.', '+', 'back'];
    let seen = [''];
    // Only the sixth round's results are checked, but shorter expressions are among them: "back"
    // on an empty expression changes nothing, so it can pad any shorter sequence.
    for (let depth = 0; depth < 6; depth++) {
      seen = seen.flatMap((e) => all.map((k) => pressKey(e, k)));
    }
    // Closed terms ending in "+", then an optional last one. The pattern is a little wider than
    // the keys: it would accept "1.+", which pressKey refuses.
    for (const e of new Set(seen)) expect(e).toMatch(/^((0|[1-9]\d*)(\.\d*)?\+)*((0|[1-9]\d*)(\.\d*)?)?$/);
  });

  it('stops growing at the longest expression', () => {
    const long = '1'.repeat(MAX_EXPRESSION);
    expect(pressKey(long, '2')).toBe(long);
    // "back" is handled before the length check, so a full expression can still be shortened.
    expect(pressKey(long, 'back')).toBe('1'.repeat(MAX_EXPRESSION - 1));
  });
});

describe('the total', () => {
  // Sums and rounding must be decimal: in binary floating point ten times 0.1 falls just short of
  // 1, and 1.005 lies slightly below its written value and would round down to 1.00.
  it.each([
    ['', '0.00'],
    ['12+', '12.00'],
    ['12+3', '15.00'],
    ['1.', '1.00'],
    ['5+', '5.00'],
    ['0.1+0.2', '0.30'],
    ['0.004', '0.00'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['0.1+0.1+0.1+0.1+0.1+0.1+0.1+0.1+0.1+0.1', '1.00'],
    ['99999999.995', '100000000.00'],
  ])('of "%s" is %s', (expression, shown) => {
    expect(formatAmount(expressionTotal(expression))).toBe(shown);
  });
});

describe("a member's balance on the card", () => {
  // Blank text and text that is no number both end as 0, by separate branches of balanceText.
  it.each([
    ['0', '0.0'],
    [undefined, '0.0'],
    [null, '0.0'],
    ['', '0.0'],
    ['12.50', '12.5'],
    ['100', '100.0'],
    ['578.70', '578.7'],
    ['not a number', '0.0'],
  ])('%s shows %s', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });
});

describe('the scanner takes one code at a time', () => {
  it('ignores empty codes, codes while one runs, and codes once it closes', () => {
    const gate = new ScanGate();
    // Refused empty codes must not occupy the gate, or the first real code below would be turned
    // away.
    expect([gate.take(''), gate.take(undefined), gate.take(null)]).toEqual([false, false, false]);
    expect(gate.take('134000000000000001')).toBe(true);
    expect(gate.take('134000000000000001')).toBe(false);
    gate.release();
    expect(gate.take('134000000000000002')).toBe(true);
    gate.close();
    // A release that arrives after closing must not open the gate again.
    gate.release();
    expect(gate.take('134000000000000003')).toBe(false);
  });
});
