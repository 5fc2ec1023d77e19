import { formatReal } from '../../utils/formatReal';
import { type Amount, addAmounts } from '../../utils/money';

// The cashier's calculator: the keys build an expression of amounts joined by "+", and the total
// is their decimal sum. The expression is always empty or terms split by single "+" signs, each a
// run of digits with at most one ".", never starting with "." nor with "0" before a digit; only
// the last term may be empty (just after "+") or end with ".".

export type CashierKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | '+' | 'back';

/** Longest expression the keys build; keys past it are ignored like any other refused key. */
export const MAX_EXPRESSION = 64;

/** The expression after one key; the same text when the key is refused. */
export function pressKey(expression: string, key: CashierKey): string {
  if (key === 'back') return expression.slice(0, -1);
  const lastTerm = expression.slice(expression.lastIndexOf('+') + 1);
  if (key === '+' || key === '.') {
    if (expression === '' || expression.endsWith('.') || expression.endsWith('+')) return expression;
    if (key === '.' && lastTerm.includes('.')) return expression;
  } else if (lastTerm === '0') {
    // A lone "0" takes no second "0", and another digit takes its place.
    if (key === '0') return expression;
    return expression.slice(0, -1) + key;
  }
  if (expression.length >= MAX_EXPRESSION) return expression;
  return expression + key;
}

/** The sum of the expression's terms as a decimal ("1." reads as 1, an empty last term adds nothing). */
export function expressionTotal(expression: string): Amount {
  return addAmounts(...expression.split('+').filter((term) => term !== ''));
}

/** A member's balance text as the card shows it: the number's shortest form with a decimal ("100" → "100.0"). */
export function balanceText(balance: string | null | undefined): string {
  const n = balance === null || balance === undefined ? 0 : Number(balance.trim() === '' ? '0' : balance);
  return formatReal(Number.isFinite(n) ? n : 0);
}
