/*
 * Builds the page codec from a member row and a sort-order record through the shared paging
 * helpers. "money" is a text, so convert it before adding or comparing amounts.
 */
import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// The customer consumption and balance ranking ("dashBoard/storeMoney"), one page of members.

export const Records = record('balance_consumption_ranking_list.Records', {
  id: m.text,
  name: m.text,
  phone: m.text,
  money: m.text,
});
export type Records = RecordOf<typeof Records>;

/**
 * The prefix tells this record apart from the `Orders` of other pages.
 */
export const Orders = ordersRecord('balance_consumption_ranking_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const BalanceConsumptionRankingList = pagingRecord('BalanceConsumptionRankingList', Records, Orders);
export type BalanceConsumptionRankingList = RecordOf<typeof BalanceConsumptionRankingList>;
