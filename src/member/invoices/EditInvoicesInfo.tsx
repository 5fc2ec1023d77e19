/*
 * Collects what an invoice request needs and submits it. The amount and the order ids come in as
 * route arguments and are passed on unchanged; the title comes back from another route, and the
 * phone is typed here. Submitting needs a chosen title, and a ref admits one request at a time.
 * The form closes when the server accepts and stays filled in when it does not.
 */
import { useMemo, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi, showApiFailure } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { BottomButton } from './invoicePaging';
import { type ChosenTitle, NO_TITLE, readPick, submitBody } from './invoiceRules';
import styles from './invoices.module.css';

// The invoice request: a title picked from the titles list, the amount of the ticked orders and
// the phone that receives the invoice (the saved mobile when left empty).

const schema = z.object({
  selectPrice: z.catch(z.string(), ''),
  ids: z.catch(z.array(z.string()), []),
});

export default function EditInvoicesInfo(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Read once for the life of the screen. The schema turns an unusable amount into an empty string
  // and an unusable id list into an empty one, so the page still renders with bad arguments.
  const [{ selectPrice, ids }] = useState(() => readArguments(props.arguments, schema));
  const api = useMemo(() => new ApiService({ context: nav, token: Prefs.getString('token') }), [nav]);
  // Kept from the first render, so the number shown as the hint is the same one handed to
  // submitBody, even if the preference changes meanwhile.
  const [savedMobile] = useState(() => Prefs.getString('mobile'));
  // The empty name in NO_TITLE marks that nothing is chosen yet; both the line's text and the
  // check in submit test for it.
  const [title, setTitle] = useState<ChosenTitle>(NO_TITLE);
  const [phone, setPhone] = useState('');
  // Held in a ref so that a quick second tap sees it at once, without waiting for a render.
  const inFlight = useRef(false);

  // Waits until the titles route is closed. When readPick finds no title in its result, the
  // earlier choice stays in place instead of being cleared.
  const pickTitle = async () => {
    const picked = readPick(await nav.pushNamed('/router/invoices_title_info', { enterType: 0 }));
    if (picked) setTitle(picked);
  };

  const submit = async () => {
    if (inFlight.current) return;
    // Comes before the lock is taken, so this early return leaves nothing locked and the user can
    // pick a title and submit again.
    if (title.name === '') {
      showToast('请选择发票抬头');
      return;
    }
    inFlight.current = true;
    Loading.show(s.zhengzaijiazai);
    try {
      // The typed phone and the saved mobile go in separately; submitBody settles which of them is
      // sent.
      const r = await callApi(() =>
        api.invoiceSubmit(submitBody(title, selectPrice, ids, phone, savedMobile)),
      );
      // Leaves the form after an accepted request. A failure is shown over it, with the title and
      // phone kept for another attempt.
      if (r.ok) nav.pop(1);
      else showApiFailure(r);
    } finally {
      // The finally block releases the overlay and the lock on every way out of the try; without
      // it, one exception would block submitting until the screen was reopened.
      Loading.dismiss();
      inFlight.current = false;
    }
  };

  return (
    <div className={styles.page} data-page="EditInvoicesInfo" data-testid="edit-invoices-info">
      <MyAppBar title="填写发票信息" />
      <div className={styles.form}>
        <div className={styles.formCard}>
          <div className={styles.formHeading}>发票抬头</div>
          <div className={styles.formLine}>
            <span>发票类型</span>
            <span className={styles.green}>电子发票</span>
          </div>
          <button
            type="button"
            className={styles.formLine}
            onClick={() => void pickTitle()}
            data-testid="invoice-title-line"
          >
            <span>发票抬头</span>
            <span className={styles.formValue} data-testid="invoice-title-name">
              {title.name !== '' ? title.name : '请选择'}
              <img src={assetUrl('assets/image/icon_right.webp')} alt="" />
            </span>
          </button>
        </div>
        <div className={styles.formCard}>
          <div className={styles.formLine}>
            <span>开票金额</span>
            <span className={styles.green} data-testid="invoice-amount">
              可开票金额{selectPrice}元
            </span>
          </div>
        </div>
        <div className={styles.formCard}>
          <label className={styles.formLine}>
            <span>发票接收</span>
            <input
              className={styles.phoneInput}
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
              placeholder={savedMobile ?? ''}
              data-testid="invoice-phone"
            />
          </label>
        </div>
      </div>
      <BottomButton text={'确认提交'} testId="invoice-submit" onTap={() => void submit()} />
    </div>
  );
}
