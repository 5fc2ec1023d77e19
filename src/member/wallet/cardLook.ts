import { GREEN } from '../../ui/colors';
import { amountOf, amountText } from '../../utils/money';

// The look of a store member card by the brand word in its tenant's name, and what a store's
// recharge package credits.

const HEADS: ReadonlyArray<readonly [string, string]> = [
  ['Corvandel', '#C30D23'],
  ['Tessaline', '#E4C796'],
  ['Brevalt', '#265782'],
];

/** The card head's colour: the first brand word the name holds decides; the theme green else. */
export function colorByName(tenantName: string | undefined): string {
  if (tenantName === undefined) return GREEN;
  return HEADS.find(([word]) => tenantName.includes(word))?.[1] ?? GREEN;
}

/**
 * What a store package credits, as a money text: the paid amount plus the gift, or the paid
 * amount alone once a use limit (not 0) is reached.
 */
export function storeCredited(pack: {
  rechargeMoney?: string;
  giftdMoney?: string;
  limitNum?: unknown;
  useNum?: unknown;
}): string {
  const r = amountOf(pack.rechargeMoney);
  const limit = countOf(pack.limitNum);
  const used = countOf(pack.useNum);
  const limited = limit !== 0 && limit - used <= 0;
  return amountText(limited ? r : r.plus(amountOf(pack.giftdMoney)));
}

/** A count sent as a number (or absent): 0 when absent or no number. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
