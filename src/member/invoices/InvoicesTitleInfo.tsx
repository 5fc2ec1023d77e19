/*
 * Lists invoice titles and lets the member pick, add, edit or delete one. The row function draws
 * each title and routes its taps to edit, to askDelete or, in pick mode, back to the opener
 * through nav.pop. Changes end in reload, which sets overlayNext before changing reloadKey,
 * because fetchPage reads that ref when the list starts again. A delete that fails at the
 * transport swaps the list for a failure view, whose retry goes through reload as well.
 */
import { Skeleton } from 'antd-mobile';
import { useCallback, useMemo, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import { Records as Title } from '../../api/member/records/title_info_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { assetUrl } from '../../ui/assets';
import { BorderText } from '../../ui/BorderText';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, NetworkErrorView, PagedList, type PageFailure } from '../../ui/PagedList';
import { RoundButton } from '../../ui/RoundButton';
import { useOnce } from '../../ui/useOnce';
import './assets';
import { BottomButton, invoicePage } from './invoicePaging';
import { pickResult } from './invoiceRules';
import styles from './invoices.module.css';

// The member's invoice titles, highest id first. Pick mode (enterType 0) hands a tapped title
// back to the request form; both modes add, edit and delete titles.

const schema = z.object({ enterType: z.catch(z.optional(z.unknown()), undefined) });

/** The list's body: one page of 50 titles, highest id first. */
export const titlesBody = (current: number) => ({
  current,
  map: {},
  model: {},
  order: 'descending',
  size: 50,
  sort: 'id',
});

/**
 * Stands in for the title rows: two lines of text with one block where the edit and delete icons
 * go.
 */
function TitleSkeleton() {
  return (
    <div data-testid="invoice-title-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className={styles.skeletonRow}>
          <div className={styles.skeletonLines}>
            <Skeleton animated style={{ '--width': '65%', '--height': '15px' }} />
            <Skeleton animated style={{ '--width': '45%', '--height': '11px' }} />
          </div>
          <Skeleton animated style={{ '--width': '52px', '--height': '20px' }} />
        </div>
      ))}
    </div>
  );
}

/**
 * Deletes nothing itself: it only passes the choice to close, true or false, and askDelete acts on
 * it.
 */
function DeleteDialog({ close }: { close: (confirmed: boolean) => void }) {
  const s = useS();
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogText}>确认要删除这条数据吗？</div>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.chip}
          onClick={() => close(false)}
          data-testid="title-delete-cancel"
        >
          <BorderText
            text={s.quxiao}
            textColor="var(--green)"
            borderColor="var(--green)"
            borderWidth={1}
            fontSize={15}
            radius={18}
            padding="7px 0"
            style={{ display: 'block' }}
          />
        </button>
        <RoundButton
          text={s.shanchu}
          textColor="#ffffff"
          backgroup="var(--green)"
          fontSize={15}
          radius={18}
          padding="8px 0"
          testId="title-delete-confirm"
          callback={() => close(true)}
        />
      </div>
    </div>
  );
}

export default function InvoicesTitleInfo(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Read once by the state's initializer, so the mode cannot change while the page is mounted,
  // even if new props arrive.
  const [{ enterType }] = useState(() => readArguments(props.arguments, schema));
  // Only the number 0 gives pick mode. The invoice assistant opens this page with 1, so titles
  // there are plain text; a missing enterType does the same.
  const pickMode = enterType === 0;
  const api = useMemo(() => new ApiService({ context: nav, token: Prefs.getString('token') }), [nav]);
  const [reloadKey, setReloadKey] = useState(0);
  // Follows the list's reports; the add button is drawn only at 'ready', so it stays away during
  // loading and after a failed load.
  const [phase, setPhase] = useState<'loading' | 'error' | 'ready'>('loading');
  // A deletion that failed at the transport shows the failure view in the list's place.
  const [deleteFailure, setDeleteFailure] = useState<PageFailure | undefined>(undefined);
  // Whether a (re)start shows the overlay: the page's start does, the reloads after a change do not.
  const overlayNext = useRef(true);

  const fetchPage = useCallback<FetchPage<Title>>(
    async (_params, page, reason) => {
      // A retry shows the overlay whatever the ref holds; the ref matters only for a start, and
      // other reasons show none. Being a ref, it can be read here without making fetchPage a new
      // function each time it changes.
      const overlay = reason === 'retry' || (reason === 'first' && overlayNext.current);
      return invoicePage(overlay ? s.zhengzaijiazai : undefined, () =>
        callApi(() => api.invoiceHeaderList(titlesBody(page))),
      );
    },
    [api, s],
  );

  // Silent unless asked otherwise: the changes below call it bare, and the failure view's retry
  // passes true.
  const reload = (overlay = false) => {
    overlayNext.current = overlay;
    // Clearing the failure puts PagedList back on the page, since the failure view had taken its
    // place.
    setDeleteFailure(undefined);
    setReloadKey((k) => k + 1);
  };

  // Expects the confirmation to have been given already; askDelete is its caller.
  const delTitleInfo = async (id: string) => {
    Loading.show(s.zhengzaijiazai);
    try {
      const r = await callApi(() => api.delInvoiceHeader(id));
      // There are three outcomes: success reloads the list, a refusal shows the platform's msg and
      // leaves the list alone, and any other failure is stored so that the failure view replaces
      // the list.
      if (r.ok) {
        reload();
        // Delayed by half a second, without waiting for the reloaded titles.
        setTimeout(() => showToast('删除信息成功'), 500);
      } else if (r.refused) showToast(r.refused.msg);
      else setDeleteFailure({ failed: true, kind: r.error.kind, message: r.text });
    } finally {
      // Runs on every outcome, a thrown error included; otherwise the overlay would stay up.
      Loading.dismiss();
    }
  };

  // From the tap on the bin to the delete's reply: a second tap sends nothing more.
  const once = useOnce();
  // Waits for the dialog's closed promise, which carries the value given to close, so no request
  // is sent while the question is still open.
  const askDelete = async (t: Title) => {
    const confirmed = await showDialog<boolean>((close) => <DeleteDialog close={close} />, {
      position: 'center',
      testId: 'title-delete-dialog',
      role: 'alertdialog',
      label: '确认要删除这条数据吗？',
    }).closed;
    // Only an explicit true deletes; false or no value ends here. Awaiting the delete keeps this
    // promise pending until the reply, which the guard around the tap depends on.
    if (confirmed === true) await delTitleInfo(t.id ?? '');
  };

  // Sends the title in its JSON form with a numeric type: 1 for 'COMPANY', 0 for any other or
  // missing type.
  const edit = async (t: Title) => {
    const result = await nav.pushNamed('/router/add_invoices_title', {
      titleName: '编辑抬头',
      titleType: t.type === 'COMPANY' ? 1 : 0,
      records: Title.toJson(t),
    });
    // Leaving the form without a result of 1 skips the reload, so the list stays as it was.
    if (result === 1) reload();
  };

  const add = async () => {
    await nav.pushNamed('/router/add_invoices_title', { titleName: '添加抬头' });
    // The form's result is not looked at here, so the list is fetched again after every return.
    reload();
  };

  const row = (t: Title) => {
    // Shared by the pick button and the plain text form. The tax number line is drawn only for a
    // company title, even if another title carries a taxId.
    const lines = (
      <>
        <div className={styles.titleName}>{t.name ?? ''}</div>
        {t.type === 'COMPANY' && <div className={styles.taxLine}>税号：{t.taxId ?? ''}</div>}
      </>
    );
    // In pick mode only the text is the pick button. The edit and delete buttons are its siblings,
    // not its children, so tapping them does not also pick the title.
    return (
      <div className={styles.card} data-testid="invoice-title" data-title-id={t.id ?? ''}>
        {pickMode ? (
          <button
            type="button"
            className={`${styles.titleText} ${styles.pickButton}`}
            onClick={() => nav.pop(pickResult(t))}
            data-testid="invoice-title-pick"
          >
            {lines}
          </button>
        ) : (
          <div className={styles.titleText}>{lines}</div>
        )}
        <button type="button" className={styles.iconButton} aria-label="编辑" onClick={() => void edit(t)}>
          <img src={assetUrl('assets/image/title_info_edit.webp')} alt="" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.shanchu}
          onClick={once(() => askDelete(t))}
        >
          <img src={assetUrl('assets/image/title_del.webp')} alt="" />
        </button>
      </div>
    );
  };

  // While the failure view is up the list is unmounted and reports no phase, so phase keeps its
  // last value, 'ready' after a normal load. That is why the add button checks deleteFailure too.
  return (
    <div className={styles.page} data-page="InvoicesTitleInfo" data-testid="invoices-title-info">
      <MyAppBar title="抬头管理" />
      {deleteFailure ? (
        <NetworkErrorView failure={deleteFailure} kindOnly onRetry={() => reload(true)} />
      ) : (
        <PagedList<Title>
          shape="current"
          pageSize={50}
          endRule="count"
          pullOnly
          errorKindOnly
          reloadKey={reloadKey}
          fetchPage={fetchPage}
          onPhaseChange={setPhase}
          className={styles.list}
          itemKey={(t, i) => `${t.id ?? ''}-${i}`}
          renderSkeleton={() => <TitleSkeleton />}
          renderItem={row}
          emptyImage="assets/image/guan_zhu.webp"
          emptyText="暂无抬头信息"
          emptyImageHeight={180}
          emptyMargin="120px 0 0"
        />
      )}
      {phase === 'ready' && !deleteFailure && (
        <BottomButton text="添加抬头" testId="invoice-title-add" onTap={() => void add()} />
      )}
    </div>
  );
}
