/*
 * Shows two rows from a user record that the page loads itself when it is first shown. queryUser
 * is the one place that fills the record, and it also hands it to saveUserInfo for storing. The
 * record then travels as the userInfo argument to whichever page a row opens.
 */
import { useState } from 'react';
import { callApi } from '../../api/core/result';
import type { UserInfo } from '../../api/member/records/user_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { saveUserInfo } from '../../session/userPref';
import { RightArrowIcon } from '../../ui/icons';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './security.module.css';
import { payStateText } from './securityRules';

// The member's security items: the bound phone (opens the phone change, and the record is
// loaded again when it closes) and the pay password (the pay-password flow replaces this page).

export const BINDING_PHONE_ROUTE = '/router/binding_phone_page';
export const PLATFORM_CODE_ROUTE = '/router/platform_code_page';

export default function AccountSecurityPage() {
  const s = useS();
  const nav = useNavigator();
  const api = useMemberClient();
  // Undefined until a load succeeds; until then the phone row shows just the +86 prefix and the
  // pay row shows no state.
  const [user, setUser] = useState<UserInfo | undefined>();
  const live = useMountedRef();

  // Used by the first show and by the return from the phone page. Only the first show raises the
  // overlay itself.
  const queryUser = async () => {
    const client = api();
    try {
      const result = await callApi(() => client.queryInfo());
      // A failed load keeps the record already on screen. A reply that comes after the page has
      // gone is dropped whole: it is neither shown nor saved.
      if (!result.ok || !live.current) return;
      setUser(result.data);
      await saveUserInfo(result.data);
    } finally {
      // In a finally, so that the early return above and a throwing save also take the overlay
      // down. Because the save is awaited, the overlay stays until the save has settled.
      Loading.dismiss();
    }
  };

  useFirstShow(() => {
    Loading.show(s.zhengzaijiazai);
    return queryUser();
  });

  // The pushed page's result is not looked at, so the record is loaded again even if the number
  // was not changed. The live test keeps a page that has gone meanwhile from starting a request.
  const openPhone = async () => {
    await nav.pushNamed(BINDING_PHONE_ROUTE, { userInfo: user });
    if (live.current) void queryUser();
  };

  // The row can be tapped before the record has come, and userInfo is then undefined, so the page
  // that opens must cope with that.
  const openPay = () => void nav.pushReplacementNamed(PLATFORM_CODE_ROUTE, { userInfo: user });
  // Kept undefined without a record, so that no state is shown rather than one worked out from
  // missing data.
  const payState = user ? payStateText(user.hasPayPassword, s) : undefined;

  return (
    <div className={styles.page} data-testid="account-security-page">
      <MyAppBar title={s.zhanghaoanquan} background="#ffffff" />
      <main className={styles.body}>
        <ul className={styles.rows}>
          <li>
            <button
              type="button"
              className={styles.row}
              onClick={() => void openPhone()}
              data-testid="phone-row"
            >
              <span className={styles.rowTitle}>{s.bangdingshouji}</span>
              <span className={styles.rowValue}>{`+86 ${user?.phone ?? ''}`}</span>
              <RightArrowIcon size={16} color="#A29E9E" />
            </button>
          </li>
          <li>
            <button type="button" className={styles.row} onClick={openPay} data-testid="pay-row">
              <span className={styles.rowTitle}>平台支付密码</span>
              {payState !== undefined && <span className={styles.rowValue}>{payState}</span>}
              <RightArrowIcon size={16} color="#A29E9E" />
            </button>
          </li>
        </ul>
      </main>
    </div>
  );
}
