/*
 * Draws one form that either creates a clerk or edits one, the page arguments deciding which. The
 * inputs and the sex sheet both write through `change`, which updates a ref and the state
 * together. `save` reads the ref, has `clerkFormError` check it and then sends one of two
 * requests. The opener learns of a success from the value the page is popped with.
 */
import { useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MerchantBottomButton } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { image } from './assets';
import {
  addingBody,
  type ClerkInputs,
  clerkEditorSchema,
  clerkFormError,
  editingBody,
  initialSex,
  isAdding,
  SEX_OPTIONS,
  savedText,
  sexText,
} from './clerkEditor';
import styles from './clerks.module.css';

// Adds a clerk to the store, or changes a clerk's name, sex and phone (its account). The current
// values show as hints; an empty input keeps the current value. A save closes the page with 1.

const toast = (text: string | undefined) => showToast(text, { align: 'center' });

/**
 * The sheet keeps its own `pick` because `initial` only seeds the state when the sheet mounts.
 * Each tap on an option reaches the form at once, so the confirm button has nothing left to send
 * and just closes.
 */
function SexSheet(props: { initial: string; onPick: (code: string) => void; close: () => void }) {
  const s = useS();
  const [pick, setPick] = useState(props.initial);
  return (
    <div className={styles.sexSheet}>
      <div className={styles.sexHead}>
        <button
          type="button"
          onClick={() => {
            // Cancelling also goes through `onPick`, so it overwrites what an earlier tap in this
            // sheet wrote to the form.
            props.onPick('');
            props.close();
          }}
        >
          {s.quxiao}
        </button>
        <button type="button" onClick={props.close}>
          {s.queding}
        </button>
      </div>
      <div className={styles.sexOptions}>
        {SEX_OPTIONS.map((o) => (
          <button
            key={o.code}
            type="button"
            aria-pressed={pick === o.code}
            className={pick === o.code ? `${styles.sexOption} ${styles.sexOptionOn}` : styles.sexOption}
            onClick={() => {
              setPick(o.code);
              props.onPick(o.code);
            }}
          >
            {o.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export default function AddNewClerkPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [args] = useState(() => readArguments(props.arguments, clerkEditorSchema));
  const api = useMerchantClient(args.storeId);
  const [inputs, setInputs] = useState<ClerkInputs>(() => ({ name: '', phone: '', sex: initialSex(args) }));
  const latest = useRef(inputs);
  latest.current = inputs;
  // Merges into the ref rather than into `inputs`, because two changes can land before the next
  // render. When a name change is followed at once by a phone change, the second spreads a ref
  // that already holds the new name; spreading the last render's `inputs` would drop it.
  const change = (patch: Partial<ClerkInputs>) => {
    latest.current = { ...latest.current, ...patch };
    setInputs(latest.current);
  };

  // The sheet's starting option is taken from the ref, so it matches the latest pick. A tap on the
  // mask does not close it.
  const showSexSelect = () =>
    showDialog(
      (close) => (
        <SexSheet initial={latest.current.sex} onPick={(sex) => change({ sex })} close={() => close()} />
      ),
      { position: 'bottom', dismissOnMaskClick: false, testId: 'sex-sheet', label: '员工性别' },
    );

  const save = async () => {
    const form = latest.current;
    // Checked before the overlay appears and before a request is made; an error text ends the save
    // with the form untouched.
    const error = clerkFormError(args, form);
    if (error) {
      toast(error);
      return;
    }
    Loading.show(s.zhengzaijiazai);
    const adding = isAdding(args);
    // Despite its name, `userEdit` is the call that adds a clerk. `userModify` changes an existing
    // one, and its body needs `args` as well as the form.
    const result = await callApi(() =>
      adding ? api().userEdit(addingBody(form)) : api().userModify(editingBody(args, form)),
    );
    // A transport failure leaves the page as it was.
    if (result.ok) {
      // The 1 is what makes ClerkManagePage reload its list; a pop with another value would leave
      // the old rows there.
      nav.pop(1);
      toast(savedText(args));
    } else if (!result.error) {
      // A refusal keeps the page open with what was typed, so it can be corrected and saved again.
      toast(result.refused.msg);
    }
    // Reached after a success, a refusal and a transport failure alike, so the overlay does not
    // outlive the reply.
    Loading.dismiss();
  };

  const sex = sexText(inputs.sex, args.sex);
  return (
    <div className={styles.page} onClick={blurOnBareTap} data-testid="add-new-clerk-page">
      <MyAppBar title={args.titleName} background="#FFFFFF" />
      <div className={`${styles.form} ${styles.list}`}>
        <label className={styles.formRow}>
          <span className={styles.formLabel}>
            <span className={styles.star}>*</span>员工姓名
          </span>
          <input
            className={styles.formInput}
            placeholder={args.clerkName === '' ? '请输入员工姓名' : args.clerkName}
            value={inputs.name}
            onChange={(e) => change({ name: e.target.value })}
          />
        </label>
        <div className={styles.formRow}>
          <span className={styles.formLabel} id="clerk-sex-label">
            <span className={styles.star}>*</span>员工性别
          </span>
          <button
            type="button"
            className={styles.sexButton}
            onClick={showSexSelect}
            aria-labelledby="clerk-sex-label clerk-sex-value"
          >
            <span id="clerk-sex-value" className={sex.hint ? styles.sexHint : undefined}>
              {sex.text}
            </span>
            <img src={image('assets/image/bs_right.webp')} alt="" />
          </button>
        </div>
        <label className={styles.formRow}>
          <span className={styles.formLabel}>
            <span className={styles.star}>*</span>手机号
          </span>
          <input
            className={styles.formInput}
            type="tel"
            inputMode="tel"
            maxLength={11}
            placeholder={args.clerkAccount === '' ? '请输入手机号' : args.clerkAccount}
            value={inputs.phone}
            onChange={(e) => change({ phone: e.target.value })}
          />
        </label>
      </div>
      <MerchantBottomButton text={s.baocun} onClick={() => void save()} />
    </div>
  );
}
