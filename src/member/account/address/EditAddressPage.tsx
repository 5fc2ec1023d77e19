/*
 * The visible rows live in `fields`, while the region's parts and the coordinates behind them live
 * in `edited` when updating and in `picked` when adding. A pick on the map refreshes the rows and
 * the matching hidden half together, and saving checks the rows, builds the body from both halves
 * and sends it. Ref flags keep a second pick or save from starting while one is under way.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { isJsonObject } from '../../../api/core/json';
import { callApi } from '../../../api/core/result';
import type { Address } from '../../../api/member/records/address';
import { useS } from '../../../l10n/useS';
import { useNavigator, useRoute } from '../../../navigation/RouteContext';
import type { PageProps } from '../../../navigation/types';
import { showToast } from '../../../overlays/toast';
import { useMemberClient } from '../../../session/memberClient';
import { GREEN } from '../../../ui/colors';
import { RightArrowIcon } from '../../../ui/icons';
import { MyAppBar } from '../../../ui/MyAppBar';
import { RoundButton } from '../../../ui/RoundButton';
import { sp, w } from '../../../utils/screen';
import styles from './address.module.css';
import {
  type AddressFields,
  addBody,
  addressAfterPick,
  editedAddressOf,
  fieldsAfterPick,
  fieldsOf,
  missingMessage,
  type PickedPlace,
  updateBody,
} from './addressForm';

// Adds a delivery address (no argument) or changes the one given as the route's argument map.
// Region and coordinates come from a place picked on the map; a successful save pops the page.

export const ADDRESS_MAP_ROUTE = '/router/address_map_page';

/**
 * Empty strings, not undefined: the inputs stay controlled from the first render, and
 * `missingMessage` recognises an unfilled row by "".
 */
const EMPTY: AddressFields = { username: '', phone: '', region: '', address: '' };

type RowKind = 'text' | 'phone' | 'region';

export default function EditAddressPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  // Add or update mode is fixed once, by the argument.
  const [initial] = useState(() => editedAddressOf(props.arguments));
  const updateMode = initial !== undefined;
  // Set from the start or never: only update mode changes it, so testing `edited` on save picks
  // the same mode as `updateMode`.
  const [edited, setEdited] = useState<Address | undefined>(initial);
  const [fields, setFields] = useState<AddressFields>(() => (initial ? fieldsOf(initial) : EMPTY));
  const [picked, setPicked] = useState<PickedPlace>();
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas the `saving` state reaches the button only with the next
  // render; a quick second tap in between is stopped here.
  const busy = useRef({ saving: false, picking: false });
  const api = useMemberClient();

  // Builds on the latest rows instead of this render's copy, so updates made in quick succession
  // do not undo each other.
  const set = (key: keyof AddressFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const toMap = async () => {
    // A tap on the row's label arrives twice, once from the label and once as the click the
    // browser passes on to its input; both bubble to the row, and the second ends here.
    if (busy.current.picking) return;
    busy.current.picking = true;
    try {
      const result = await nav.pushNamed<unknown>(ADDRESS_MAP_ROUTE);
      // Going back without a choice pops no map, so the rows and the earlier pick stay as they
      // were.
      if (!isJsonObject(result)) return;
      setPicked(result);
      // Name and phone are kept, but a detailed address already typed gives way to the place's: "3
      // 楼" becomes "黄兴中路 88 号".
      setFields((f) => fieldsAfterPick(f, result));
      // `updateBody` reads region and coordinates from `edited`, not from `picked`; without this
      // step the new region would show on screen while the old one was sent.
      if (updateMode) setEdited((a) => a && addressAfterPick(a, result));
    } finally {
      // In `finally`, so a failed push does not leave the region row dead.
      busy.current.picking = false;
    }
  };

  const saveOrUpdate = async () => {
    if (busy.current.saving) return;
    // Checked before the busy flag is set, so returning early leaves nothing to undo.
    const missing = missingMessage(fields, s);
    if (missing !== undefined) {
      showToast(missing, { align: 'center' });
      return;
    }
    busy.current.saving = true;
    setSaving(true);
    // When adding, the region row can fill only through a pick, so `picked` is set once the checks
    // have passed.
    const result = await callApi(() =>
      edited
        ? api().updateAddress(updateBody(fields, edited))
        : api().addAddress(addBody(fields, picked ?? {})),
    );
    busy.current.saving = false;
    setSaving(false);
    // A refusal shows nothing and keeps the input; the client handles transport failures.
    if (!result.ok) return;
    showToast(updateMode ? s.xiugaichenggong : s.baocunchenggong, { align: 'center' });
    // The member may have left or opened another page during the request; popping without this
    // check would close that page instead.
    if (route && nav.top?.key === route.route.key) nav.pop();
  };

  // A tap outside the fields takes the focus away, which hides the keyboard.
  const blurOutside = (e: PointerEvent) => {
    const target = e.target as HTMLElement;
    // A tap on an input is left to the browser, which moves the focus itself; blurring first would
    // make the keyboard flicker away.
    if (target.closest('input')) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
  };

  // Called as a function, not rendered as a component: a component defined inside the page would
  // be a new type on each render, and its input would lose focus at every keystroke.
  const editItem = (label: string, hint: string, key: keyof AddressFields, kind: RowKind) => {
    const id = `address-${key}`;
    if (kind === 'region') {
      const open = () => void toMap();
      // The read-only input still takes focus, so Enter and Space open the map for keyboard users.
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      };
      return (
        <div className={`${styles.row} ${styles.regionRow}`} onClick={open} data-testid="address-region-row">
          <label className={styles.label} htmlFor={id}>
            {label}
          </label>
          <input
            id={id}
            className={styles.input}
            value={fields.region}
            placeholder={hint}
            readOnly
            inputMode="none"
            aria-haspopup="true"
            onKeyDown={onKey}
          />
          <RightArrowIcon className={styles.end} size={18} />
        </div>
      );
    }
    return (
      <div className={styles.row}>
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className={styles.input}
          value={fields[key]}
          placeholder={hint}
          type={kind === 'phone' ? 'tel' : 'text'}
          inputMode={kind === 'phone' ? 'tel' : 'text'}
          autoComplete={kind === 'phone' ? 'tel' : 'off'}
          onChange={(e) => set(key)(e.target.value)}
        />
        <span className={styles.end} aria-hidden="true" />
      </div>
    );
  };

  return (
    <div className={styles.editPage} onPointerDown={blurOutside} data-testid="edit-address-page">
      <MyAppBar title={s.bianjidizhi} />
      <div className={styles.card}>
        {editItem(s.xingming, s.qingtianxiexingming, 'username', 'text')}
        {editItem(s.dianhua, s.qingtianxieshoujihao, 'phone', 'phone')}
        {editItem(s.dizhi, s.shouhuodizhi, 'region', 'region')}
        {editItem(s.xiangxidizhi, s.menpaihao, 'address', 'text')}
      </div>
      <RoundButton
        className={styles.save}
        text={s.baocun}
        textColor="#ffffff"
        backgroup={GREEN}
        fontSize={sp(16)}
        fontWeight={700}
        radius={23}
        padding={`0 ${w(12)}`}
        disabled={saving}
        callback={() => void saveOrUpdate()}
        testId="address-save"
      />
    </div>
  );
}
