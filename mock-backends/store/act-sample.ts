// The checkout's activity body for the group buy of store 1001 (goods 20001, a medium cup), with
// the given keys changed: what the stand-in's tests send to "launchAct" and "joinAct".
export const groupBuyBody = (o: Record<string, unknown> = {}) => ({
  actProductId: '50001',
  actRecordId: 0,
  actTemplateId: '7001',
  actTimeId: '7101',
  addressId: null,
  isDirectBuy: false,
  getType: 0,
  productId: '20001',
  skuId: '2000103',
  skuPrice: '9.90',
  templateType: '1',
  ...o,
});
