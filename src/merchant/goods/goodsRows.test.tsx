/*
 * Renders the lines of a goods row from partial records and compares the text of each line, so
 * that missing figures fall back to 0, a missing name to nothing and a missing price to the bare
 * sign.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { GoodsLines } from './goodsRows';

// The texts of a goods row, whatever the reply left out.

const goods = (fields: Partial<AdminProductVoList>) =>
  ({ selected: false, number: 1, ...fields }) as AdminProductVoList;

describe('a goods row', () => {
  it.each([
    [
      'every figure',
      { productName: '桂花乌龙奶茶', stock: 25, sellCount: 1532, price: '16.00' },
      '桂花乌龙奶茶',
      ['库存25', '销量1532'],
      '¥16.00',
    ],
    [
      'no stock nor sales',
      { productName: '茉莉奶绿', price: '15.00' },
      '茉莉奶绿',
      ['库存0', '销量0'],
      '¥15.00',
    ],
    [
      'zero figures',
      { productName: '芋泥', stock: 0, sellCount: 0, price: '0' },
      '芋泥',
      ['库存0', '销量0'],
      '¥0',
    ],
    ['no price', { productName: '椰香奶茶', stock: 3, sellCount: 1 }, '椰香奶茶', ['库存3', '销量1'], '¥'],
    ['nothing at all', {}, '', ['库存0', '销量0'], '¥'],
  ] as const)('%s', (_name, fields, name, counts, price) => {
    const { container } = render(
      <GoodsLines goods={goods(fields)} nameEnd={<button type="button">置顶</button>} />,
    );
    // Reads the lines by position: name, counts, price. Reordering the children of the outer
    // element, or putting one before them, breaks this. The button passed as nameEnd sits inside
    // the first line, so its text follows the name.
    const [nameLine, countLine, priceLine] = Array.from(container.firstElementChild!.children);
    expect(nameLine!.textContent).toBe(`${name}置顶`);
    expect(Array.from(countLine!.children).map((c) => c.textContent)).toEqual(counts);
    expect(priceLine!.textContent).toBe(price);
  });
});
