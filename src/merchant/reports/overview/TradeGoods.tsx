// The overview's goods tab; its analysis is built on its own.

export function TradeGoods({ storeId, title }: { storeId: string; title: string }) {
  return (
    <div
      data-testid="trade-goods"
      data-store-id={storeId}
      data-title={title}
      style={{ padding: 24, color: '#999999', textAlign: 'center', borderTop: '1px solid #D8D8D8' }}
    >
      商品分析
    </div>
  );
}
