/*
 * Draws the detail page of one goods item and joins three hooks that carry its state: one runs the
 * countdowns, one loads the store, goods and activity, one keeps the chosen SKU and starts the
 * purchase. They have to be called in that order, since the load receives the countdowns' follow
 * callback and the purchase receives the whole load result. What is displayed is derived on each
 * render from the loaded records and the type argument; the component's own state is just the
 * parsed arguments.
 */
import { useState } from 'react';
import { z } from 'zod';
import { openGroupsText } from '../../api/store/records/activity_details';
import { useS } from '../../l10n/useS';
import { FailureView } from '../../navigation/FailureView';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { callMobile, showActionSheet } from '../../ui/ActionSheet';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { MyFooter } from '../../ui/MyFooter';
import { PullRefresh } from '../../ui/PullRefresh';
import { SafeHtml } from '../../ui/SafeHtml';
import { GOODS_BACK, GOODS_CART, GOODS_PHONE } from './goodsAssets';
import styles from './goodsDetails.module.css';
import { CountLine, GoodsCountdown, GoodsImages, GroupSection, goodsFace } from './goodsDetailsViews';
import { bargainAmount, choiceText, intArgument, purchaseButtons } from './goodsRules';
import { useGoodsCountdowns } from './useGoodsCountdowns';
import { useGoodsDetailsLoad } from './useGoodsDetailsLoad';
import { useGoodsPurchase } from './useGoodsPurchase';

// One goods item of a store's online mall: normal goods, or a group buy ("type" "1"), a flash
// sale ("2") or a bargain ("3"). The page logs in to the store itself, loads the goods (and for
// activity goods the activity product, whose SKU prices replace the goods' own), lets the member
// choose a SKU and hands the purchase to the checkout.

const text = z.string().optional().catch(undefined);

/**
 * Text fields that are missing or not strings turn into undefined instead of rejecting the
 * arguments. So type has to arrive as the string "1": the number 1 would become undefined and open
 * the page as normal goods. The two limits accept a value of unknown kind and leave the conversion
 * to intArgument.
 */
const Args = z.object({
  storeId: text,
  tenant: text,
  id: text,
  type: text,
  actProductId: text,
  productId: text,
  limitNumber: z.unknown().transform(intArgument),
  limitTime: z.unknown().transform(intArgument),
  bannerImg: text,
});

export default function ShoppingGoodsDetails(props: PageProps) {
  const s = useS();
  const navigator = useNavigator();
  // The lazy initializer parses once, so the hooks below get the same args object on every render;
  // arguments that change later are not picked up.
  const [args] = useState(() => readArguments(props.arguments, Args));
  const { storeId, tenant, type, limitNumber } = args;
  // Decided by the presence of type, not by its value. It selects which record the page relies on:
  // the activity when true, the goods detail when false.
  const isActivity = type !== undefined;

  const countdowns = useGoodsCountdowns(type);
  // The follow callback lets the load feed the countdowns, whose goodsTime, groupTimes and ticks
  // the page then passes to the timer views.
  const load = useGoodsDetailsLoad(args, countdowns.follow);
  const { storeInfo, detail, activity, loadState, refresh } = load;
  // choice is what the SKU row displays. pickSku is called from that row once detail is loaded,
  // and a tap before that does nothing; onPurchase receives the key of the pay button, and onJoin
  // goes to the group section.
  const { choice, pickSku, onPurchase, onJoin } = useGoodsPurchase(args, load);

  // Without a phone number the sheet still opens, with its title and no entry to run. Holding tel
  // in a constant keeps it narrowed to a string inside the run callback.
  const showCallMobile = () => {
    const tel = storeInfo?.tel;
    showActionSheet(s.bodadianhua, tel ? [{ text: tel, run: () => void callMobile(tel) }] : []);
  };

  // Does nothing until the activity has loaded, as the groups come from it.
  const openGroups = () => {
    if (!activity) return;
    const groups = activity.actRecordAndJoinlDTOList;
    // The values travel as text: a missing group list is sent as the word 'null', and a
    // limitNumber of 3 as "3", while an absent limit stays undefined.
    void navigator.pushNamed('/router/group_page_details', {
      actRecordAndJoinlDTOList: groups ? openGroupsText(groups) : 'null',
      limitNumber: limitNumber === undefined ? undefined : String(limitNumber),
    });
  };

  // Undefined until an activity is loaded, hence the optional access and fallbacks wherever the
  // markup uses it.
  const product = activity?.actProduct;
  // Gathers the price, struck price, count, name, supplier, short text and HTML in one object, so
  // the markup below needs no branch per goods kind for them.
  const shown = goodsFace(isActivity, detail, activity);
  // Activity goods count as not shown while the activity is missing, even if detail is there. The
  // failure card needs this and the 'failed' state together, so a failed refresh does not put the
  // card above a record that is still held.
  const nothingShown = isActivity ? !activity : !detail;
  // Without a button list the bar leaves the pay area out. For activity goods the first button is
  // priced with productPrice and the next with promotionPrice: with 30 and 20 they read ￥30 and
  // ￥20. Normal goods get labels without a price.
  const buttons = purchaseButtons(type);

  // Activity goods show the single product picture, normal goods their own images once there is at
  // least one. The countdown beside the price belongs to type "2" and the group section to type
  // "1".
  return (
    <div className={styles.page} data-testid="goods-details" data-state={loadState}>
      <PullRefresh onRefresh={refresh}>
        <div className={styles.body}>
          <section className={styles.topCard}>
            <div className={styles.images}>
              {isActivity ? (
                <MImage
                  src={product?.productImg ?? ''}
                  fit="cover"
                  errorSrc={DEFAULT_SQUARE}
                  width="100%"
                  height="100%"
                />
              ) : detail && detail.imgs.length > 0 ? (
                <GoodsImages images={detail.imgs} />
              ) : null}
              <button type="button" className={styles.back} onClick={() => navigator.pop()} aria-label="返回">
                <img src={assetUrl(GOODS_BACK)} alt="" width={24} height={24} />
              </button>
            </div>
            <div className={styles.priceBand} data-testid="price-band">
              <span className={styles.price}>
                <small>￥</small>
                <b>{shown.price}</b>
              </span>
              <span className={styles.priceLines}>
                <s className={styles.struck} data-testid="struck-price">
                  {shown.struck}
                </s>
                <CountLine
                  type={type}
                  count={shown.count}
                  limitNumber={limitNumber}
                  amount={bargainAmount(product?.productPrice, product?.promotionPrice)}
                />
              </span>
              {isActivity && (
                <span className={styles.priceEnd}>
                  <MImage
                    src={product?.rightImg ?? ''}
                    width={72}
                    height={30}
                    fit="cover"
                    errorSrc={DEFAULT_SQUARE}
                  />
                  {type === '2' && <GoodsCountdown time={countdowns.goodsTime} ticks={countdowns.ticks} />}
                </span>
              )}
            </div>
            <div className={styles.nameBlock}>
              <div className={styles.nameRow}>
                <h1 className={styles.name}>{shown.name}</h1>
                <span className={styles.supplier}>{shown.supplier}</span>
              </div>
              <p className={styles.short}>{shown.short}</p>
            </div>
          </section>
          {nothingShown && loadState === 'failed' && (
            <FailureView
              title="商品暂时无法显示"
              description="加载没有成功，请稍后重试"
              actions={[{ label: '重试', primary: true, onClick: () => void refresh() }]}
            />
          )}
          {type === '1' && (
            <GroupSection
              activity={activity}
              limitNumber={limitNumber}
              times={countdowns.groupTimes}
              ticks={countdowns.ticks}
              openGroups={openGroups}
              onJoin={onJoin}
            />
          )}
          <section className={styles.card}>
            <div className={styles.optionRow}>
              <span className={styles.optionLabel}>快递</span>
              <span className={styles.optionText}>
                免邮费(吉林省、黑龙江省、西藏自治区、新疆维吾尔自治区、香港特别行政区除外)
              </span>
            </div>
            <button
              type="button"
              className={styles.optionRow}
              onClick={() => detail && pickSku(detail)}
              data-testid="sku-row"
            >
              <span className={styles.optionLabel}>规格</span>
              <span className={styles.optionText}>{choiceText(choice?.skuValue1, choice?.buyNum ?? 0)}</span>
              <span className={styles.arrow} aria-hidden="true">
                ›
              </span>
            </button>
            <div className={styles.optionRow}>
              <span className={styles.optionLabel}>退款</span>
              <span className={styles.optionText}>如需退款请联系商家，待商家确认后，将进行退款。</span>
            </div>
          </section>
          <div className={styles.divider}>
            <span />
            商品详情
            <span />
          </div>
          <SafeHtml html={shown.html} className={styles.html} testId="goods-html" />
          <MyFooter loadStatus="noMore" />
        </div>
      </PullRefresh>
      <nav className={styles.bar} aria-label="购买">
        <button
          type="button"
          className={styles.barEntry}
          onClick={() =>
            void navigator.pushNamed('/router/shopping_mall_home', { type: 1, id: storeId, tenant })
          }
        >
          <img src={assetUrl(GOODS_CART)} alt="" width={24} height={24} />
          <span>购物车</span>
        </button>
        <button type="button" className={styles.barEntry} onClick={showCallMobile}>
          <img src={assetUrl(GOODS_PHONE)} alt="" width={24} height={24} />
          <span>联系平台</span>
        </button>
        {buttons && (
          <span className={styles.payButtons}>
            {buttons.map((button, i) => (
              <button
                key={button.key}
                type="button"
                className={i === 0 ? styles.payFirst : styles.paySecond}
                onClick={() => onPurchase(button.key)}
              >
                {isActivity && (
                  <span className={styles.payPrice}>
                    ￥{(i === 0 ? product?.productPrice : product?.promotionPrice) ?? ''}
                  </span>
                )}
                <span>{button.label}</span>
              </button>
            ))}
          </span>
        )}
      </nav>
    </div>
  );
}
