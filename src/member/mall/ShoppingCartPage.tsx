/*
 * Shows the first cart of the back end's reply as rows with a radio, a stepper and a swipe delete,
 * above a bar that settles or, in manage mode, deletes the selected lines. A tap turns a line into
 * its changed copy; sendChanges paints the copies straight away, appends their requests to a
 * promise queue and ends with queryShopCar, whose reply replaces what was painted. Pull-down,
 * retry and the return from settlement use the same read. Row indexes point into the lines of the
 * current render, so a change must be built from those same lines.
 */
import { SwipeAction } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { MinApiService } from '../../api/store/MinApiService';
import type { ShoppingCart, ShoppingCartSkuItemListBean } from '../../api/store/records/shopping_cart';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { NewestLoad } from '../../utils/NewestLoad';
import { w } from '../../utils/screen';
import { changedLine, isAllItemUnSelected, isLineSelected, lineUpdateBody } from './cartRules';
import { ADD, EMPTY_CART, RADIO_SELECTED, RADIO_UNSELECTED, REDUCE } from './mallAssets';
import styles from './shopping.module.css';

// The mall's cart tab: the store back end's cart of table 0. Every change goes to the back end
// line by line, one request after another, and the cart is then read once; only the newest read
// fills the rows, and totals always come from the back end.

type Line = ShoppingCartSkuItemListBean;

export interface ShoppingCartPageProps {
  minToken: string | undefined;
  storeId: string;
  tenant: string;
  storeInfo: StoreInfo | undefined;
}

const TABLE_ID = 0;

export function ShoppingCartPage({ minToken, storeId, tenant, storeInfo }: ShoppingCartPageProps) {
  const s = useS();
  const navigator = useNavigator();
  // Without a token there is no client: reads then report false, and sendChanges returns before
  // painting or queueing anything.
  const client = useMemo(
    () =>
      minToken === undefined
        ? undefined
        : new MinApiService({ context: navigator, storeId, tenant, token: minToken }),
    [navigator, storeId, tenant, minToken],
  );
  // Empty before the first reply as well as for an empty cart. Although this is a list, the rows,
  // the total and the changes concern element 0; further carts are carried along unchanged.
  const [shoppingCarts, setShoppingCarts] = useState<ShoppingCart[]>([]);
  const [isManage, setIsManage] = useState(false);
  // Held apart from the lines: selectAll flips it, clearShopCar recomputes it, and the effect
  // below sets it in manage mode.
  const [isSelectAll, setIsSelectAll] = useState(false);
  /** The newest read failed: with nothing shown yet, the page says so instead of "empty". */
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useMountedRef();
  // useRef keeps the instance of the first render, so successive reads are compared within one
  // NewestLoad.
  const newest = useRef(new NewestLoad());
  /** The end of the changes sent so far: each action's updates go after it. */
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  // Resolves to whether the read succeeded. A failed read leaves rows already shown in place,
  // because it changes nothing but loadFailed.
  const queryShopCar = async (): Promise<boolean> => {
    if (!client) return false;
    // Taken before the request goes out, so that a later call can outdate this one while it waits.
    const isNewest = newest.current.start();
    const result = await callApi(() => client.getShoppingCart(TABLE_ID));
    // If read A starts, then read B, and A's reply comes last, A stops here and leaves B's rows
    // and failure flag alone, yet still reports its own outcome. After an unmount the reply is
    // dropped here too.
    if (!mounted.current || !isNewest()) return result.ok;
    setLoadFailed(!result.ok);
    if (!result.ok) return false;
    // A successful reply without data counts as an empty cart and leads to the empty view, not to
    // the retry notice.
    setShoppingCarts(result.data ?? []);
    return true;
  };

  /** Shows the changed lines at once, sends them one after another, then reads the cart once. */
  const sendChanges = (changes: { index: number; line: Line }[]) => {
    const cart = shoppingCarts[0];
    // An empty change list, such as select-all on a cart without lines, ends here with no request
    // and no read.
    if (!client || !cart || changes.length === 0) return;
    // The updater copies the first cart and its line array, because React detects changes by
    // reference and the previous state must stay untouched. cartSum is carried over, so the total
    // on screen stays the old one until a read returns.
    setShoppingCarts((carts) => {
      const [first, ...rest] = carts;
      if (!first) return carts;
      const lines = [...first.shoppingCartSkuItemList];
      for (const { index, line } of changes) lines[index] = line;
      return [{ ...first, shoppingCartSkuItemList: lines }, ...rest];
    });
    // Built now, from the cart of this render, so that reads finishing while the bodies wait in
    // the queue do not alter what is sent.
    const bodies = changes.map(({ line }) => lineUpdateBody(cart, line));
    // Chaining on the previous promise makes a second tap's requests wait until the first tap's
    // updates and its read are through.
    queue.current = queue.current.then(async () => {
      // The outcome is not looked at: a refused update does not hold up the ones after it, and a
      // successful read then shows the line as the back end has it.
      for (const body of bodies) await callApi(() => client.shoppingCartSingle(body));
      await queryShopCar();
    });
  };

  const lines = shoppingCarts[0]?.shoppingCartSkuItemList ?? [];
  // Taps on a row's controls come through here: the radio passes delta 0 and the opposite selected
  // value, the stepper passes 1 or -1 and the line's current selected value.
  const shopCartAdd = (index: number, delta: number, selected: number) => {
    const line = lines[index];
    if (line) sendChanges([{ index, line: changedLine(line, delta, selected) }]);
  };

  // Despite its name the helper returns two flags: unselected greys the delete button and stops
  // clearShopCar, while selectAll drives the radio.
  const selection = isAllItemUnSelected(shoppingCarts);
  // In manage mode the select-all radio follows the lines.
  useEffect(() => {
    // Entering manage mode triggers this as well, replacing whatever the radio showed before.
    if (isManage) setIsSelectAll(selection.selectAll);
  }, [isManage, selection.selectAll]);

  // Sends every line, including those already in the wanted state: with three lines, three updates
  // go out and then one read.
  const selectAll = () => {
    const selecting = !isSelectAll;
    setIsSelectAll(selecting);
    const value = selecting ? 1 : 0;
    sendChanges(lines.map((line, index) => ({ index, line: changedLine(line, 0, value) })));
  };

  const clearShopCar = () => {
    const { unselected, selectAll: all } = isAllItemUnSelected(shoppingCarts);
    setIsSelectAll(all);
    if (unselected) return;
    sendChanges(
      lines.flatMap((line, index) =>
        isLineSelected(line) ? [{ index, line: changedLine(line, -(line.buyNum ?? 0), 1) }] : [],
      ),
    );
  };

  // Uses the same full-count delta as clearShopCar, but for one row, whether or not it is
  // selected. A missing buyNum counts as 0.
  const deleteRow = (index: number) => {
    const line = lines[index];
    if (line) sendChanges([{ index, line: changedLine(line, -(line.buyNum ?? 0), 1) }]);
  };

  // The cart may have changed during the checkout, so it is read again once the push settles,
  // unless the page was unmounted meanwhile.
  const toDownOrder = async () => {
    await navigator.pushNamed('/router/settlement', {
      storeInfo,
      tableId: TABLE_ID,
      pName: null,
      pid: null,
      cName: null,
      cid: null,
    });
    if (mounted.current) void queryShopCar();
  };

  useFirstShow(queryShopCar);

  const radio = (on: boolean) => assetUrl(on ? RADIO_SELECTED : RADIO_UNSELECTED);
  // Taken from the back end's cart and not summed from the lines; without a cart the total label
  // carries no amount.
  const cartSum = shoppingCarts[0]?.cartSum ?? '';

  return (
    <div className={styles.cartPage} data-testid="shopping-cart-page">
      <MyAppBar
        title="购物车"
        background="transparent"
        action={<span data-testid="cart-manage">{isManage ? s.quxiao : '管理'}</span>}
        onTap={() => setIsManage((m) => !m)}
      />
      <div className={styles.cartBody}>
        <PullRefresh onRefresh={queryShopCar}>
          {shoppingCarts.length === 0 && loadFailed ? (
            <div className={styles.loadFailed} role="alert">
              <span>购物车暂时没有加载出来</span>
              <button type="button" className={styles.retryButton} onClick={() => void queryShopCar()}>
                重新加载
              </button>
            </div>
          ) : shoppingCarts.length === 0 ? (
            <NoDataView
              image={EMPTY_CART}
              text="目前暂无商品，要快去买点好吃的哦~"
              margin={`${w(80)} auto 0`}
            />
          ) : (
            <ul className={styles.cartRows} aria-label="购物车商品" data-testid="cart-rows">
              {lines.map((line, index) => (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the cart's order
                  key={`${line.id ?? ''}-${index}`}
                  className={styles.cartRowBox}
                  data-testid="cart-row"
                >
                  <SwipeAction
                    rightActions={[
                      { key: 'delete', text: '删除', color: 'danger', onClick: () => deleteRow(index) },
                    ]}
                  >
                    <div className={styles.cartRow}>
                      <button
                        type="button"
                        className={styles.radio}
                        role="checkbox"
                        aria-checked={isLineSelected(line)}
                        aria-label={`选择 ${line.productName ?? ''}`}
                        onClick={() => shopCartAdd(index, 0, line.selected === 0 ? 1 : 0)}
                      >
                        <img src={radio(isLineSelected(line))} alt="" />
                      </button>
                      <MImage
                        src={line.skuImg ?? ''}
                        width={w(80)}
                        height={w(80)}
                        isCircle
                        errorSrc={DEFAULT_SQUARE}
                      />
                      <div className={styles.cartTexts}>
                        <span className={styles.cartName}>{line.productName ?? ''}</span>
                        <span className={styles.cartSku}>{line.skuName ?? ''}</span>
                        <span className={styles.cartLineFoot}>
                          <span className={styles.price}>{`￥${line.skuPrice ?? ''}`}</span>
                          <span className={styles.stepper}>
                            <button
                              type="button"
                              className={styles.stepButton}
                              aria-label={`${line.productName ?? ''} 减少`}
                              onClick={() => {
                                // The button stops at 1: a count of 2 goes down to 1, but at 1 the
                                // tap does nothing, and removal is left to the swipe action or
                                // manage mode.
                                if ((line.buyNum ?? 0) > 1) shopCartAdd(index, -1, line.selected ?? 0);
                              }}
                            >
                              <img src={assetUrl(REDUCE)} alt="" />
                            </button>
                            <span className={styles.count} data-testid="cart-count">
                              {String(line.buyNum ?? 0)}
                            </span>
                            <button
                              type="button"
                              className={styles.stepButton}
                              aria-label={`${line.productName ?? ''} 增加`}
                              onClick={() => shopCartAdd(index, 1, line.selected ?? 0)}
                            >
                              <img src={assetUrl(ADD)} alt="" />
                            </button>
                          </span>
                        </span>
                      </div>
                    </div>
                  </SwipeAction>
                </li>
              ))}
            </ul>
          )}
        </PullRefresh>
      </div>
      <div className={styles.cartBar} data-testid="cart-bar">
        <button
          type="button"
          className={styles.selectAll}
          role="checkbox"
          aria-checked={isSelectAll}
          onClick={selectAll}
        >
          <img src={radio(isSelectAll)} alt="" />
          <span>全选</span>
        </button>
        {isManage ? (
          <button
            type="button"
            className={styles.deleteButton}
            style={{ background: selection.unselected ? '#CCCCCC' : '#E54D42' }}
            onClick={clearShopCar}
            aria-disabled={selection.unselected}
          >
            删除
          </button>
        ) : (
          <>
            <span className={styles.total} data-testid="cart-total">{`合计:${cartSum}`}</span>
            <button type="button" className={styles.settleButton} onClick={() => void toDownOrder()}>
              结算
            </button>
          </>
        )}
      </div>
    </div>
  );
}
