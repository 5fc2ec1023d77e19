/*
 * Renders the kit's small widgets one at a time in a simulated DOM and checks the text, elements
 * and styles they end up with, then fires clicks and changes to see whether the callbacks run. The
 * separator is checked through its two plain functions, with nothing rendered. Most expected texts
 * are Chinese, so the zh strings are loaded once ahead of the tests, which depend on that load
 * having finished. Tables of cases run the same assertions over several states and take their test
 * names from the row values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/S';
import { assetUrl } from './assets';
import { GREEN } from './colors';
import { IconText } from './IconText';
import { ItemTitle } from './ItemTitle';
import { CheckIcon } from './icons';
import { type LoadStatus, MyFooter } from './MyFooter';
import { MyHeader, type RefreshState } from './MyHeader';
import { dashCount, separatorAxis } from './MySeparator';
import { NoDataView } from './NoDataView';
import { RoundButton } from './RoundButton';

// The hook returns a promise and the runner waits for it; a load left unawaited could still be
// pending when the first test reads its text.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('RoundButton', () => {
  it('calls back on a tap anywhere on it', () => {
    const callback = vi.fn();
    render(<RoundButton text="去登录" textColor="#fff" backgroup={GREEN} callback={callback} />);
    fireEvent.click(screen.getByRole('button'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('with icons shows icon then text in one row', () => {
    render(<RoundButton text="扫码" textColor="#000" icons={<i data-testid="ic" />} />);
    // The row is reached through the icon's parent, so the text has to be a sibling of the icon,
    // and index 1 means exactly one element stands ahead of it.
    const row = screen.getByTestId('ic').parentElement!;
    expect(row.children[1]).toHaveTextContent('扫码');
  });

  it('a disabled button ignores taps', () => {
    const callback = vi.fn();
    // A callback is passed along with disabled, so the missing call comes from the disabled state
    // and not from a missing handler.
    render(<RoundButton text="支付" textColor="#fff" callback={callback} disabled />);
    fireEvent.click(screen.getByRole('button'));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('MySeparator', () => {
  // The counts fit the extent divided by twice the dash's length along the axis, rounded down, as
  // for a dash and an equal gap: 299 / (5 × 2) = 29.9 gives 29, and the upright 1 × 4 dash gives
  // 100 / (4 × 2) = 12.5, so 12. Equal sides, 2 × 2, count as vertical, and an extent of 0 yields
  // no dashes.
  it.each([
    { extent: 300, dash: 5, thick: 1, axis: 'horizontal', count: 30 },
    { extent: 299, dash: 5, thick: 1, axis: 'horizontal', count: 29 },
    { extent: 100, dash: 2, thick: 2, axis: 'vertical', count: 25 },
    { extent: 100, dash: 1, thick: 4, axis: 'vertical', count: 12 },
    { extent: 0, dash: 5, thick: 1, axis: 'horizontal', count: 0 },
  ])('$extent px of $dash × $thick dashes: $count, $axis', ({ extent, dash, thick, axis, count }) => {
    expect(separatorAxis(dash, thick)).toBe(axis);
    expect(dashCount(extent, dash, thick)).toBe(count);
  });
});

describe('MyFooter', () => {
  // The tuple type makes the compiler reject a status outside LoadStatus. The loading status is
  // tested apart, because it draws a spinner in place of text.
  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载'],
    ['failed', '加载失败'],
    ['canLoading', '释放加载更多'],
    ['noMore', '没有更多的数据了'],
  ])('%s shows "%s"', (status, text) => {
    render(<MyFooter loadStatus={status} />);
    expect(screen.getByTestId('load-footer')).toHaveTextContent(text);
  });

  it('loading shows a spinner and no text', () => {
    render(<MyFooter loadStatus="loading" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('load-footer')).toHaveTextContent('');
  });
});

describe('MyHeader', () => {
  // The third value tells whether an svg is expected: armedSecondFloor has a text but no icon, and
  // that text is English even with the zh strings loaded.
  it.each<[RefreshState, string, boolean]>([
    ['idle', '下拉刷新', true],
    ['armed', '释放刷新', true],
    ['refreshing', '刷新中....', true],
    ['completed', '刷新成功', true],
    ['failed', '刷新失败', true],
    ['armedSecondFloor', 'Release to enter secondfloor', false],
    ['inactive', '', false],
  ])('%s shows "%s"', (state, text, hasIcon) => {
    render(<MyHeader state={state} color={GREEN} />);
    const header = screen.getByTestId('refresh-header');
    expect(header).toHaveTextContent(text);
    expect(header.querySelector('svg') !== null).toBe(hasIcon);
  });

  it('draws only the completed text in the given colour', () => {
    const { rerender } = render(<MyHeader state="completed" color="#ff0000" />);
    expect(screen.getByText('刷新成功')).toHaveStyle({ color: '#ff0000' });
    // The same red is passed with another state, so finding it on this text would mean the colour
    // reaches beyond the completed state.
    rerender(<MyHeader state="failed" color="#ff0000" />);
    expect(screen.getByText('刷新失败')).not.toHaveStyle({ color: '#ff0000' });
  });
});

describe('ItemTitle', () => {
  it('with an empty moreText shows only the title', () => {
    render(<ItemTitle text="热门推荐" moreText="" />);
    expect(screen.queryByTestId('item-title-more')).toBeNull();
    expect(screen.queryByTestId('item-title-dropdown')).toBeNull();
  });

  it('moreType 0 is a chip that calls onTap', () => {
    const onTap = vi.fn();
    render(<ItemTitle text="热门推荐" moreType={0} moreText="更多" onTap={onTap} />);
    fireEvent.click(screen.getByTestId('item-title-more'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('another moreType is a drop-down that reports the choice', () => {
    const onChanged = vi.fn();
    render(
      <ItemTitle text="排行" moreType={1} moreText="本周" items={['本周', '本月']} onChanged={onChanged} />,
    );
    // The value has to be one of the items, since a select can only hold a value that one of its
    // options carries. The callback then gets the item's string, not an event or an index.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '本月' } });
    expect(onChanged).toHaveBeenCalledWith('本月');
    expect(screen.getByTestId('item-title-dropdown')).toHaveTextContent('本周');
  });
});

describe('IconText', () => {
  it('with both leftIcon and leftImage shows the icon only', () => {
    const { container } = render(
      <IconText text="电话" iconSize={16} leftIcon={CheckIcon} leftImage="assets/image/order_kf.webp" />,
    );
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws an SVG asset for a leftImage ending in .svg, a network one through MImage', () => {
    const { container, rerender } = render(<IconText text="a" iconSize={16} leftImage="icons/pin.svg" />);
    expect(container.querySelector('img')?.dataset.kind).toBe('svg');
    // The stubbed fetch returns a promise that never settles, so no request goes out and no reply
    // can change the image while it is being checked.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    rerender(<IconText text="a" iconSize={16} leftImage="https://x/a.png" />);
    expect(screen.getByTestId('mimage')).toBeInTheDocument();
    // The stub sits on the global object and would outlive this test's components, so the real
    // fetch is put back for the tests that follow.
    vi.unstubAllGlobals();
  });
});

describe('NoDataView', () => {
  it('shows the picture 270 wide over the text', () => {
    render(
      <NoDataView
        image="assets/image/ding_dan.webp"
        text="目前暂无订单"
        imageWidth={270}
        imageHeight={180}
      />,
    );
    const img = screen.getByTestId('no-data').querySelector('img')!;
    // getAttribute gives the src as it was written, while the src property would be resolved
    // against the document's address and could differ from what assetUrl returns.
    expect(img.getAttribute('src')).toBe(assetUrl('assets/image/ding_dan.webp'));
    expect(img).toHaveStyle({ width: '270px', height: '180px' });
    expect(screen.getByText('目前暂无订单')).toBeInTheDocument();
  });
});
