/*
 * Shows the stamp card page, where a single value, the stamp count, comes from the member record
 * and the rest is fixed text, pictures and links to other routes. One query function feeds that
 * count both on first show and on pull-down. Its boolean answer goes to PullArea, which turns it
 * into the completed or failed text of the header, while the record itself goes into the page's
 * state.
 */
import { useCallback, useState } from 'react';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { UserInfo } from '../../api/member/records/user_info';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { image } from './assets';
import { PullArea } from './PullArea';
import styles from './TradingCardPage.module.css';

// The stamp card: the stamps collected, the ways to spend them and their records, and the card's
// rules. The member record loads on start and on every pull-down.

export default function TradingCardPage() {
  const nav = useNavigator();
  // The initialiser runs on the first render only, so one service object, with the token stored at
  // that time, serves each later pull-down. Its fixed identity also keeps queryUserBalance the
  // same function from render to render.
  const [api] = useState(() => new ApiService({ context: nav, token: Prefs.getString('token') }));
  // Undefined until a reply succeeds; the count shows "0" until then, and also when the record has
  // no happyBean.
  const [user, setUser] = useState<UserInfo>();
  const mounted = useMountedRef();

  // Answers true for a good reply even if the page has closed meanwhile; the mounted check guards
  // only the state change. A failure leaves the earlier record, and so the earlier count, in
  // place.
  const queryUserBalance = useCallback(async (): Promise<boolean> => {
    const result = await callApi(() => api.queryInfo());
    if (result.ok) {
      if (mounted.current) setUser(result.data);
      return true;
    }
    // Only a refusal carries a message to show. Other failures raise no toast here, and on a
    // pull-down the header's failed text is what reports them.
    if (result.refused && mounted.current) showToast(result.refused.msg, { align: 'center' });
    return false;
  }, [api]);

  useFirstShow(queryUserBalance);

  // The stamp record link passes titleType 1 as a number, the one value for which billTabs gives
  // the stamp tabs; it compares strictly, so a string "1" would select the points tabs.
  return (
    <div className={styles.page} data-testid="trading-card-page">
      <img className={styles.background} src={image('assets/image/settlement_bg.webp')} alt="" />
      <div className={styles.bar}>
        <MyAppBar title="" background="transparent" brightness="dark" leadingColor="#ffffff" />
      </div>
      <div className={styles.scroller}>
        <PullArea onRefresh={queryUserBalance} color="#ffffff">
          <div className={styles.column}>
            <section className={`${styles.card} ${styles.first}`} aria-label="我的印章卡">
              <img src={image('assets/image/my_trading.webp')} alt="" className={styles.title} />
              <img src={image('assets/image/trading_logo.webp')} alt="" className={styles.logo} />
              <div className={styles.collected}>
                <span>我已收集</span>
                <span className={styles.count} data-testid="stamp-count">
                  {user?.happyBean ?? '0'}
                </span>
              </div>
              <div className={styles.shopRow}>
                <button
                  type="button"
                  className={`${styles.link} ${styles.shopLink}`}
                  onClick={() => void nav.pushNamed('/router/welfare_exchange')}
                >
                  兑换区逛逛
                </button>
                <img src={image('assets/image/icon_right_z.webp')} alt="" width={16} height={16} />
              </div>
              <img src={image('assets/image/trading_text.webp')} alt="" className={styles.text} />
            </section>
            <section className={`${styles.card} ${styles.links}`} aria-label="印章记录">
              <div className={styles.half}>
                <img
                  src={image('assets/image/trading_history.webp')}
                  alt=""
                  width={16}
                  height={16}
                  data-testid="history-picture"
                />
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => void nav.pushNamed('/router/exchange_history_page')}
                >
                  兑换记录
                </button>
              </div>
              <div className={styles.divider} />
              <div className={styles.half}>
                <img src={image('assets/image/trading_detail.webp')} alt="" width={16} height={16} />
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => void nav.pushNamed('/router/integral_detailed_page', { titleType: 1 })}
                >
                  印章明细
                </button>
              </div>
            </section>
            <section className={`${styles.card} ${styles.rules}`} aria-labelledby="stamp-rules">
              <h2 id="stamp-rules" className={styles.rulesTitle}>
                规则介绍
              </h2>
              <p className={styles.rule}>(1) 商品中所要求的印章达到方可兑换</p>
              <p className={`${styles.rule} ${styles.ruleTall}`}>
                (2) 印章卡仅兑换商城指定商品，不能折算现金或兑换其他非指定商品项目
              </p>
            </section>
          </div>
        </PullArea>
      </div>
    </div>
  );
}
