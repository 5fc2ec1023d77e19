/*
 * Holds the member, the search text and the load state of the cashier and shares them between two
 * hooks. useMemberByPhone looks a member up and reports through callbacks; useCashierCheckout
 * receives that member, the search text and the lookup function, and returns what the calculator
 * shows and calls. Both are given failed, which puts the page in its error state. A found member
 * replaces the search block with a card until the clerk switches.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import type { PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { useMerchantClient } from '../../session/merchantClient';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { type LoadState, MerchantPage, useOnRefresh } from '../../ui/MerchantPage';
import { image } from './assets';
import styles from './CashierPage.module.css';
import { Calculator, MemberCard } from './cashierParts';
import { MemberPhoneSearch, useMemberByPhone } from './MemberPhoneSearch';
import { useCashierCheckout } from './useCashierCheckout';

// The cashier: the clerk keys amounts joined by "+", may look a member up by phone, and collects
// the total in cash, from the member's store balance (both settled here), or by a WeChat Pay or
// Alipay code read on the scanner page (see `useCashierCheckout`).

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  phone: z.string().catch(''),
});

export default function CashierPage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const phoneArg = args.phone ?? '';
  const nav = useNavigator();
  // Starts as the route's phone, so the search text already matches the member looked up on first
  // show.
  const [search, setSearch] = useState(phoneArg);
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [errorText, setErrorText] = useState('');
  const [member, setMember] = useState<PhoneQueryMemberInfo | undefined>();
  // Kept apart from member: switching hides the card but leaves the member in state.
  const [showCard, setShowCard] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const api = useMerchantClient(args.storeId);
  const mounted = useMountedRef();

  const failed = (text: string) => {
    setErrorText(text);
    setLoadState(-1);
  };

  const queryMemberPhoneInfo = useMemberByPhone(api, mounted, {
    onFound: (found) => {
      // A success without a member keeps the one held.
      if (found) {
        setMember(found);
        setShowCard(true);
      }
      // Also runs for a success without a member, so an error page shown before gives way to the
      // content again.
      setLoadState(1);
    },
    onFailed: failed,
  });

  // Without a phone from the route nothing is asked for, and the page waits for the clerk to
  // search.
  useFirstShow(() => phoneArg !== '' && queryMemberPhoneInfo(phoneArg));

  const keypad = useCashierCheckout({
    api,
    storeId: args.storeId,
    mounted,
    member,
    search,
    queryMember: queryMemberPhoneInfo,
    failed,
    setLoadState,
    // A function, so the ref is read at the moment of the call. The search field is not rendered
    // while the member card shows, and the optional call then does nothing.
    blur: () => input.current?.blur(),
  });

  /** "重试": an order in doubt is asked for first, then the member of the route's "phone". */
  const _onRefresh = useOnRefresh(
    async () => (await keypad.settleInDoubt()) && queryMemberPhoneInfo(phoneArg, false),
  );

  // With no search text the pull succeeds at once without a request. Otherwise it asks for the
  // number now in the search, which may differ from the route's phone that the retry uses.
  const onPullDown = async () => (search === '' ? true : queryMemberPhoneInfo(search, false));

  return (
    <MerchantPage
      title="收银"
      loadState={loadState}
      errorText={errorText}
      onRetry={() => void _onRefresh()}
      onPullDown={onPullDown}
      testId="cashier-page"
    >
      <div className={styles.column}>
        {showCard && member ? (
          <MemberCard
            member={member}
            onSwitch={() => {
              // Clearing the search together with the card brings the field back empty; otherwise
              // the old number would stay in it and a pull-down would look that member up and show
              // the card again.
              setShowCard(false);
              setSearch('');
            }}
            onOpen={() =>
              void nav.pushNamed('/router/member_details_page', {
                storeId: args.storeId ?? '',
                phoneNum: search,
              })
            }
          />
        ) : (
          <section className={styles.searchBlock}>
            <h2 className={styles.heading}>快速收银</h2>
            <MemberPhoneSearch
              phone={search}
              onPhone={setSearch}
              onSearch={(phone) => void queryMemberPhoneInfo(phone)}
              inputRef={input}
              rowClassName={styles.searchField}
              lead={<img src={image('assets/image/bs_goods_search.webp')} alt="" width={20} height={20} />}
            />
          </section>
        )}
        <Calculator
          expression={keypad.expression}
          total={keypad.total}
          onKey={keypad.press}
          onCheckout={() => void keypad.checkout()}
        />
      </div>
    </MerchantPage>
  );
}
