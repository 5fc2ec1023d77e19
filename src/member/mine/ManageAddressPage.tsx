/*
 * Shows the addresses the server returns and never edits that list locally: it is fetched on
 * mount, again when the editor closes and again after a successful delete. Opening the editor and
 * asking the delete question are both awaited, so the step after them runs once the member is
 * done. Two refs guard the overlaps: a counter picks the newest load, and a set of keys blocks a
 * second delete of the same address.
 */
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import { Address } from '../../api/member/records/address';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl } from '../../ui/assets';
import { BorderText } from '../../ui/BorderText';
import { GREEN } from '../../ui/colors';
import { LocationIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { RoundButton } from '../../ui/RoundButton';
import { sp, w } from '../../utils/screen';
import './assets';
import styles from './profile.module.css';

// The member's delivery addresses: add, edit (both in the address editor, the list reloading when
// it closes) and delete after a question. Opened with {"isSelector": true} a tap on a card pops
// {"id", "address"}. No toasts: a failed load or delete keeps what is shown.

const schema = z.object({ isSelector: z.catch(z.optional(z.unknown()), undefined) });

const EDITOR = '/router/address_edit_page';

/**
 * Both buttons only report an answer through `close`, false for cancel and true for confirm. The
 * request itself is left to showDeleteDialog, which waits for that answer.
 */
function DeleteQuestion({ close }: { close: (confirmed: boolean) => void }) {
  const s = useS();
  return (
    <div className={styles.deleteBox}>
      <p className={styles.deleteQuestion}>您确定要删除收货地址吗？</p>
      <div className={styles.deleteButtons}>
        <button
          type="button"
          className={`${kit.bareButton} ${styles.deleteCancel}`}
          onClick={() => close(false)}
        >
          <BorderText
            text="取消"
            textColor={GREEN}
            borderColor={GREEN}
            borderWidth={1}
            fontSize={sp(15)}
            radius={20}
            padding={`${w(8)} 0`}
            style={{ display: 'flex', width: '100%', boxSizing: 'border-box' }}
          />
        </button>
        <RoundButton
          text={s.queding}
          textColor="#ffffff"
          backgroup={GREEN}
          fontSize={sp(15)}
          radius={20}
          padding={`${w(8)} 0`}
          style={{ flex: 1 }}
          callback={() => close(true)}
        />
      </div>
    </div>
  );
}

export default function ManageAddressPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The initializer runs on the first render only, so the mode is fixed for as long as the page is
  // mounted, even if the arguments prop changes.
  const [{ isSelector }] = useState(() => readArguments(props.arguments, schema));
  // The schema lets any value through, so the strict comparison decides: the string "true" or the
  // number 1 leaves the page in its plain mode.
  const selecting = isSelector === true;
  // Stays undefined until a load succeeds; `list` below treats that as empty, so the empty notice
  // also stands while the first load runs.
  const [addresses, setAddresses] = useState<readonly Address[] | undefined>(undefined);
  const api = useMemberClient();
  // The newest load decides the list: an older reply that comes later is dropped.
  const loads = useRef(0);

  const queryMemberAddress = async () => {
    // Takes a number for this load before the request starts. With loads 1 and 2 running, the
    // counter is 2, so the reply to load 1 fails the comparison below and is dropped, whether it
    // arrives before or after the other.
    const mine = ++loads.current;
    const result = await callApi(() => api().queryMemberAddress());
    // A successful reply without data empties the list, while a failed one skips this line.
    if (result.ok && mine === loads.current) setAddresses(result.data ?? []);
  };

  useEffect(() => {
    // Runs on mount only; later loads are started by addAddress and deleteAddress.
    void queryMemberAddress();
  }, []);

  const addAddress = async (address?: Address) => {
    // With an address the editor receives its JSON form, and without one it receives undefined,
    // which is all that separates editing from adding here. The wait ends when the editor closes.
    // Its result is not read, so the list is loaded again even if nothing was saved.
    await nav.pushNamed(EDITOR, address ? Address.toJson(address) : undefined);
    void queryMemberAddress();
  };

  // Addresses whose question is open or whose delete request runs: a second "删除" on the same
  // card does nothing until then. Another card's delete may start meanwhile.
  const deleting = useRef(new Set<unknown>());

  const deleteAddress = async (address: Address) => {
    const result = await callApi(() => api().deleteAddress(Address.toJson(address)));
    // The card disappears through a fresh load, not by being removed locally. That load is not
    // awaited, so the caller releases the address as soon as the delete request itself has been
    // answered.
    if (result.ok) void queryMemberAddress();
  };

  const showDeleteDialog = async (address: Address) => {
    // An address with id 7 is tracked as 7, so it is still recognised after a reload has made new
    // objects. Without an id the object itself is the key, which a Set compares by identity, so
    // two such addresses do not block each other.
    const key = address.id ?? address;
    if (deleting.current.has(key)) return;
    // Must happen before the first await: a second tap while the question is open then finds the
    // key and returns above.
    deleting.current.add(key);
    try {
      const yes = await showDialog<boolean>((close) => <DeleteQuestion close={(yes) => close(yes)} />, {
        position: 'center',
        role: 'alertdialog',
        label: '您确定要删除收货地址吗？',
        testId: 'address-delete-dialog',
      }).closed;
      // Only an explicit true deletes. Cancel gives false, and a dialog that closes without an
      // answer must not count as consent.
      if (yes === true) await deleteAddress(address);
    } finally {
      // Runs after a cancel, a failed request or a thrown error alike. Without it the card's
      // delete button would stay dead until the page was opened again.
      deleting.current.delete(key);
    }
  };

  const choose = (address: Address) => {
    // Outside selecting mode a tap does nothing. The opener receives two strings in any case: id 7
    // becomes '7', and a missing id or address becomes ''.
    if (selecting) nav.pop({ id: String(address.id ?? ''), address: String(address.address ?? '') });
  };

  const list = addresses ?? [];
  return (
    <div className={styles.addressPage} data-testid="manage-address-page">
      <MyAppBar title={s.shouhuodizhi1} />
      <main className={styles.addressList}>
        {list.length === 0 ? (
          <NoDataView
            image="assets/image/di_zhi.webp"
            text="目前暂无收货地址，请添加~"
            fontSize={sp(16)}
            margin={`${w(120)} 0 0`}
          />
        ) : (
          <ul className={styles.cards}>
            {list.map((a, i) => (
              <li key={a.id ?? i} className={styles.card} data-testid="address-card">
                <div
                  className={styles.cardMain}
                  role={selecting ? 'button' : undefined}
                  tabIndex={selecting ? 0 : undefined}
                  onClick={() => choose(a)}
                  onKeyDown={(e) => {
                    // The card is a div, so the browser does not turn these keys into a click as
                    // it would for a real button. In plain mode the card has no tabIndex, and
                    // `choose` ignores the call anyway.
                    if (e.key === 'Enter' || e.key === ' ') choose(a);
                  }}
                >
                  <div className={styles.cardName}>{a.username}</div>
                  <div className={styles.cardPhoneRow}>
                    <img
                      className={styles.cardIcon}
                      src={assetUrl('assets/image/icon_address_call.webp')}
                      alt=""
                    />
                    <span className={styles.cardPhone}>{a.phone}</span>
                  </div>
                  <div className={styles.cardAddressRow}>
                    <LocationIcon size={16} color={GREEN} />
                    <span className={styles.cardAddress}>{a.address}</span>
                  </div>
                </div>
                <button
                  type="button"
                  className={`${kit.bareButton} ${kit.pressable} ${styles.cardEdit}`}
                  aria-label={s.bianjidizhi}
                  onClick={() => void addAddress(a)}
                  data-testid="address-edit"
                >
                  <img src={assetUrl('assets/image/icon_address_edit.webp')} alt="" />
                </button>
                <div className={styles.cardDivider} />
                <div className={styles.cardFoot}>
                  <button
                    type="button"
                    className={`${kit.bareButton} ${kit.pressable} ${styles.cardDelete}`}
                    onClick={() => void showDeleteDialog(a)}
                  >
                    删除
                  </button>
                </div>
              </li>
            ))}
          </ul>
        )}
      </main>
      <div className={styles.addFoot}>
        <RoundButton
          text="新增地址"
          textColor="#ffffff"
          backgroup={GREEN}
          fontSize={sp(16)}
          fontWeight={600}
          radius={24}
          height="calc(46 * var(--w))"
          style={{ width: '100%' }}
          callback={() => void addAddress()}
          testId="address-add"
        />
      </div>
    </div>
  );
}
