/*
 * Lists a store's clerks and leads to adding, editing and deleting them. `MerchantPagedList` owns
 * the rows and asks `fetchPage` for each page; this page steers it through a ref, with `refresh`
 * and `drop`, and hears its phase back. Edits happen on another page and are noticed only through
 * the value it returns, whereas deletes run here, from the confirmation dialog to the request and
 * then the list.
 */
import { useMemo, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi, failureTextOf } from '../../api/core/result';
import { clerkListBody } from '../../api/merchant/operations/account';
import { clerkEditorArgs, type Records } from '../../api/merchant/records/clerk_manage_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { BorderText } from '../../ui/BorderText';
import { MerchantBottomButton, SkeletonBlock } from '../../ui/MerchantPage';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, type ListPhase, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import { RoundButton } from '../../ui/RoundButton';
import { MERCHANT_NAVY } from '../../ui/SettlementTips';
import { useOnce } from '../../ui/useOnce';
import './assets';
import styles from './clerks.module.css';

// A store's clerks, twenty at a time: "编辑" and "添加店员" open the editor, whose save (a pop
// with 1) reloads the list from page 1, as a delete does, the deleted row dropped at once. A
// transport failure, or a refused first load, shows the retry view alone.

export const CLERK_EDITOR_ROUTE = '/router/add_new_clerk_page';

/**
 * A store id of the wrong type counts as missing instead of making the whole read fail.
 */
const argsSchema = z.object({ storeId: z.string().optional().catch(undefined) });

const toast = (text: string | undefined) => showToast(text, { align: 'center' });

/**
 * A placeholder row shaped like a real one: a wide bar for the name and two narrow ones where the
 * edit and delete buttons will stand.
 */
function ClerkItemSm() {
  return (
    <div className={styles.row}>
      <SkeletonBlock width={120} height={15} />
      <span className={styles.grow} />
      <SkeletonBlock width={32} height={15} />
      <SkeletonBlock width={32} height={15} />
    </div>
  );
}

/**
 * Only reports the choice through `close`; the deletion itself is up to the caller.
 */
function DeleteDialog({ close }: { close: (confirmed: boolean) => void }) {
  const s = useS();
  return (
    <div className={styles.dialog}>
      <p className={styles.dialogText}>选中数据将被永久删除, 是否继续？</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.bare} onClick={() => close(false)}>
          <BorderText
            text={s.quxiao}
            textColor={MERCHANT_NAVY}
            borderColor={MERCHANT_NAVY}
            borderWidth={1}
            fontSize={15}
            radius={18}
            padding="8px 0"
            style={{ display: 'block' }}
          />
        </button>
        <RoundButton
          text={s.queren}
          textColor="#ffffff"
          backgroup={MERCHANT_NAVY}
          fontSize={15}
          radius={18}
          padding="9px 0"
          callback={() => close(true)}
        />
      </div>
    </div>
  );
}

export default function ClerkManagePage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [{ storeId = '' }] = useState(() => readArguments(props.arguments, argsSchema));
  const api = useMerchantClient(storeId);
  const list = useRef<PagedListHandle>(null);
  const [phase, setPhase] = useState<ListPhase>('loading');
  // From "删除" to the delete's reply: a second tap on "删除" or "确认" sends nothing more.
  const once = useOnce();

  // Memoised on `api`, so a render caused by `setPhase` hands the list the same function and not a
  // new one.
  const fetchPage = useMemo<FetchPage<Records>>(
    () => async (_params, page) => {
      const result = await callApi(() => api().clerkList(clerkListBody(page)));
      // A successful reply without records becomes an empty page, not a failure. Refusals and
      // transport failures both go through `pageFailureOf`, which turns them into the form the
      // list understands.
      if (result.ok) return { items: result.data?.records ?? [], total: result.data?.total ?? '' };
      return pageFailureOf(result);
    },
    [api],
  );

  /** Page 1 again, without the overlay; the rows stay until it answers. */
  const editOnRefresh = () => void list.current?.refresh();

  // Opens the editor in one of two modes. With a clerk, its current values travel along in the
  // arguments; without one, only the store id and the title do.
  const openEditor = async (clerk?: Records) => {
    const result = await nav.pushNamed(CLERK_EDITOR_ROUTE, {
      storeId,
      ...(clerk ? { titleName: '编辑店员资料', ...clerkEditorArgs(clerk) } : { titleName: '添加新店员' }),
    });
    // Any other result, such as that of a page left without saving, keeps the list as it is.
    if (result === 1) editOnRefresh();
  };

  // Deletes one clerk after the confirmation. The row is dropped by object identity, so `clerk`
  // must be the very object the list rendered, not a copy with the same id.
  const queryDelUser = async (clerk: Records) => {
    Loading.show(s.zhengzaijiazai);
    try {
      const result = await callApi(() => api().delUser(clerk.id ?? ''));
      if (result.ok) {
        // The row goes at once: it cannot be deleted again or edited while page 1 reloads.
        list.current?.drop((row) => row === clerk);
        // Not awaited: the toast appears and the overlay lifts while page 1 is still on its way.
        editOnRefresh();
        toast('删除店员成功');
      } else if (result.refused) {
        // Only a refusal is explained to the user; after a transport failure the overlay goes and
        // the row stays, with no toast from here.
        toast(failureTextOf(result));
      }
    } finally {
      // In `finally`, so the overlay is lifted even when a step above throws.
      Loading.dismiss();
    }
  };

  const showDelGroupDialog = async (clerk: Records) => {
    // Waits on `closed`, which settles with the value given to `close`: true from the confirm
    // button and false from the cancel button.
    const confirmed = await showDialog<boolean>((close) => <DeleteDialog close={close} />, {
      testId: 'clerk-delete-dialog',
      role: 'alertdialog',
      label: '选中数据将被永久删除, 是否继续？',
    }).closed;
    // Tests for exactly true, so a dialog closed without an answer deletes nothing. The await
    // matters too: it makes this method last until the delete has finished, and the `once` guard
    // around it covers that whole time.
    if (confirmed === true) await queryDelUser(clerk);
  };

  // The add button is tied to the phase the list reports. It is there from the first render, while
  // the list is loading, and is taken away when the phase becomes 'error'.
  return (
    <div className={styles.page} data-testid="clerk-manage-page">
      <MyAppBar title="店员管理" background="#FFFFFF" />
      <MerchantPagedList<Records>
        ref={list}
        className={styles.list}
        shape="current"
        pageSize={20}
        fetchPage={fetchPage}
        onPhaseChange={setPhase}
        refusalFailsFirstLoad
        onRefused={toast}
        skeletonRow={() => <ClerkItemSm />}
        renderItem={(clerk) => (
          <div className={styles.row} data-testid="clerk-row">
            <span className={styles.name}>{clerk.name ?? ''}</span>
            <button type="button" className={styles.edit} onClick={() => void openEditor(clerk)}>
              编辑
            </button>
            <button type="button" className={styles.delete} onClick={once(() => showDelGroupDialog(clerk))}>
              {s.shanchu}
            </button>
          </div>
        )}
        itemKey={(clerk, i) => clerk.id ?? `row-${i}`}
        emptyImage="assets/image/bs_no data_logo.webp"
        emptyText="暂无数据"
        emptyFontSize={16}
        emptyMargin={40}
      />
      {phase !== 'error' && <MerchantBottomButton text="添加店员" onClick={() => void openEditor()} />}
    </div>
  );
}
