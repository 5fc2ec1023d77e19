import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Goods } from '../api/member/records/goods';
import { S } from '../l10n/S';
import { PointsGoodsGrid } from './PointsGoodsGrid';

// Each cell's picture counts its renders.
const pictures = vi.hoisted(() => ({ renders: 0 }));
vi.mock('./MImage', () => ({
  MImage: ({ src }: { src?: string }) => {
    pictures.renders++;
    return <img alt="" src={src} />;
  },
}));

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

const goods = (n: number, name = '兑换券'): Goods[] =>
  Array.from({ length: n }, (_, i) => ({ id: `g${i}`, name: `${name} ${i + 1}`, viceImgPaths: [] }) as Goods);

describe('PointsGoodsGrid', () => {
  it('draws again only the cells whose goods changed, and nothing for an update beside it', () => {
    const onItem = vi.fn();
    const grid = (list: Goods[]) => (
      <div>
        <PointsGoodsGrid goods={list} onItem={onItem} />
      </div>
    );
    const first = goods(100);
    const view = render(grid(first));
    expect(screen.getAllByTestId('points-cell')).toHaveLength(100);
    pictures.renders = 0;
    // The page's member card or tabs change: the same goods and handler.
    view.rerender(grid(first));
    expect(pictures.renders).toBe(0);
    // The same list with one goods replaced: that cell alone.
    const one = [...first];
    one[7] = { ...first[7]!, name: '新品' };
    view.rerender(grid(one));
    expect(pictures.renders).toBe(1);
    // A new list: its cells show its goods.
    view.rerender(grid(goods(100, '茶饮')));
    expect(pictures.renders).toBe(101);
    expect(screen.getAllByTestId('points-cell')[99]).toHaveTextContent('茶饮 100');
    screen.getAllByTestId('points-cell')[3]!.click();
    expect(onItem).toHaveBeenCalledWith(expect.objectContaining({ id: 'g3', name: '茶饮 4' }));
  });
});
