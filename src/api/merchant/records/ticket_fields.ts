import { m } from './fields';

// The 27 leading keys that a listed ticket, a written-off ticket and a looked-up ticket share;
// only "finishTime" differs (any, or a text in a write-off record).

export const ticketFields = <F>(finishTime: F) =>
  ({
    id: m.text,
    createTime: m.text,
    createUser: m.text,
    updateTime: m.text,
    updateUser: m.text,
    mid: m.text,
    storeId: m.text,
    orderId: m.text,
    orderProductId: m.text,
    productId: m.text,
    productSkuId: m.text,
    ticketWipedTimeTemplateId: m.text,
    amount: m.text,
    name: m.text,
    code: m.text,
    useStartTime: m.text,
    useEndTime: m.text,
    finishTime,
    type: m.text,
    source: m.any,
    takeType: m.any,
    style: m.text,
    state: m.number,
    canSettlement: m.bool,
    canSubscribe: m.bool,
    isDelete: m.number,
    tenantCode: m.text,
  }) as const;

/** The 15 keys of an item of a ticket ("finishTime" any or a text). */
export const ticketItemFields = <F>(finishTime: F) =>
  ({
    id: m.text,
    createTime: m.text,
    createUser: m.text,
    updateTime: m.text,
    updateUser: m.text,
    ticketId: m.text,
    relationType: m.text,
    relationId: m.text,
    name: m.text,
    showImage: m.text,
    state: m.number,
    finishTime,
    isDelete: m.number,
    tenantCode: m.text,
    canWipedNumber: m.number,
  }) as const;

/** The ticket paging fields around a file's own rows: counts are numbers, "total" a text. */
export const ticketPaging = <L>(list: L) =>
  ({
    pageNum: m.number,
    pageSize: m.number,
    size: m.number,
    pages: m.number,
    hasPreviousPage: m.bool,
    hasNextPage: m.bool,
    total: m.text,
    list,
  }) as const;

/** The state words of a ticket: 1 and 2 "可使用", 7 "已取消", 8 "已失效", 9 "已使用", else none. */
export function ticketStateText(state: number | null | undefined): string {
  switch (state) {
    case 1:
    case 2:
      return '可使用';
    case 7:
      return '已取消';
    case 8:
      return '已失效';
    case 9:
      return '已使用';
    default:
      return '';
  }
}
