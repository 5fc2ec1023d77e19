/*
 * Shows a member's bill records for one balance in two tabs, under a header with the cached
 * figure. The page argument picks the balance, which decides the tabs; the chosen tab supplies the
 * request filter and the sign put before each amount. PagedList asks fetchPage for pages, and the
 * selected index doubles as its reload key. Scrolling the list folds the header.
 */
import { useMemo, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { UserBill } from '../../api/member/records/user_bill';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Prefs } from '../../platform/Prefs';
import { readUserInfo } from '../../session/userPref';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, PagedList } from '../../ui/PagedList';
import { image } from './assets';
import styles from './IntegralDetailedPage.module.css';
import { billRequest, billTabs, whole } from './points';

// The bills of one balance, stamps (`titleType` 1) or points, in two tabs: gained and spent.
// The header shows the cached balance and folds into a green bar while the list is scrolled.

const Args = z.object({ titleType: z.optional(z.unknown()) });

/**
 * The sign comes from the tab and not from the bill, so a row is shown as gained or spent
 * according to the list it was fetched for.
 */
function BillRow({ bill, sign }: { bill: UserBill; sign: '+' | '-' }) {
  return (
    <div className={styles.row} data-testid="bill-row">
      <div className={styles.rowTexts}>
        <div className={styles.rowTitle}>{bill.type ?? ''}</div>
        <div className={styles.rowTime}>{bill.createTime ?? ''}</div>
      </div>
      <div
        className={sign === '+' ? styles.amount : `${styles.amount} ${styles.spent}`}
        data-testid="bill-amount"
      >
        {`${sign}${whole(bill.number)}`}
      </div>
    </div>
  );
}

export default function IntegralDetailedPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const { titleType } = readArguments(props.arguments, Args);
  // Strict comparison with an argument of unknown type: the number 1 means stamps, while the text
  // "1" or a missing value means points.
  const stamps = titleType === 1;
  // Memoised so that the tab objects stay the same between renders; fetchPage depends on the tab
  // and would otherwise be rebuilt each time.
  const tabs = useMemo(() => billTabs(titleType), [titleType]);
  const [selected, setSelected] = useState(0);
  // Set by a scroll handler on the body: an offset of 8 leaves the header open, 9 folds it. The
  // handler listens in the capture phase because the element that scrolls is inside the body and
  // React does not bubble scroll events.
  const [collapsed, setCollapsed] = useState(false);
  // The initialiser runs once per mount, so the balance shown stays as it was when the page
  // opened.
  const [user] = useState(() => readUserInfo());
  // One client for the life of the page, with the token read at mount. A new client on each render
  // would also change fetchPage each time.
  const [api] = useState(() => new ApiService({ context: nav, token: Prefs.getString('token') }));
  // An index other than 1 falls back to the first tab, so `tab` is defined whatever `selected`
  // holds.
  const tab = tabs[selected === 1 ? 1 : 0];

  // The fallback covers both a missing user record and a record without the field.
  const balance = (stamps ? user?.happyBean : user?.points) ?? '0';
  const fetchPage = useMemo<FetchPage<UserBill>>(
    () => async (_params, page) => {
      // callApi reports failures as a result, leaving three outcomes to map: data, a refusal with
      // the server's message, and an error whose kind is passed on so the list can tell it from a
      // refusal.
      const result = await callApi(() => api.queryBillInfo(billRequest(page, tab.filter)));
      // A reply may carry its rows under `records` or `list`; `records` is preferred, and a reply
      // with neither counts as an empty page.
      if (result.ok)
        return { items: result.data?.records ?? result.data?.list ?? [], total: result.data?.total ?? '' };
      if (result.refused) return { failed: true, message: result.refused.msg };
      return { failed: true, kind: result.error.kind, message: result.text };
    },
    [api, tab],
  );

  return (
    <div className={styles.page} data-testid="integral-detailed-page">
      <header
        className={collapsed ? `${styles.header} ${styles.collapsed}` : styles.header}
        style={{ backgroundImage: collapsed ? undefined : `url("${image('assets/image/ming_xi.webp')}")` }}
      >
        <MyAppBar
          title={s.mingxi}
          titleColor="#ffffff"
          background="transparent"
          brightness="dark"
          leadingColor="#ffffff"
        />
        <div className={styles.balance} aria-hidden={collapsed}>
          <div className={styles.balanceFigure} data-testid="bill-balance">
            {balance}
          </div>
          <div className={styles.balanceLabel}>{stamps ? '我的印章' : s.wodejifenzhi}</div>
        </div>
        <div className={styles.tabs} role="tablist">
          {tabs.map((t, i) => {
            // A tab label is either a key into the translated texts or a fixed text. The resolved
            // label is also the React key, so the two tabs must not read the same.
            const label = 'key' in t.label ? s[t.label.key] : t.label.text;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={i === selected ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                onClick={() => setSelected(i)}
              >
                <span className={styles.tabLabel}>{label}</span>
              </button>
            );
          })}
        </div>
      </header>
      <div
        className={styles.body}
        role="tabpanel"
        onScrollCapture={(e) => setCollapsed((e.target as HTMLElement).scrollTop > 8)}
      >
        <PagedList<UserBill>
          shape="current"
          pageSize={10}
          fetchPage={fetchPage}
          reloadKey={selected}
          endRule="page"
          renderItem={(bill) => <BillRow bill={bill} sign={tab.sign} />}
          itemKey={(bill, i) => bill.id ?? i}
          emptyImage="assets/image/xiao_fei.webp"
          emptyText="当前暂无记录哦~"
          emptyImageHeight={180}
        />
      </div>
    </div>
  );
}
