/*
 * Draws a store's goods groups from the list a loader hook holds and turns taps into changes to
 * it. The page edits nothing in place: a tap opens the group editor or sends a deletion, and the
 * loader then reads the list again, so what is on screen follows the list held. Adding and editing
 * share one path that waits for the editor to close, while deletion hands its request, reload and
 * toast to a common helper.
 */
import { z } from 'zod';
import { deleteGroupBody } from '../../api/merchant/operations/goods';
import type { Records } from '../../api/merchant/records/product_group_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { MerchantBottomButton, MerchantPage, SkeletonBlock, SkeletonRows } from '../../ui/MerchantPage';
import styles from './goods.module.css';
import { confirmGoodsChange, runGoodsChange, showGoodsTips } from './goodsDialogs';
import { NoGoods } from './goodsRows';
import { useGroupList } from './groupListLoading';

// A store's goods groups ("/router/goods_assort", "商品分类"), in their "sort" order: each opens
// the group editor or is deleted after a confirmation; "添加分类" adds one. For all stores ("0")
// adding and editing are refused with a message box; deleting is not.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
});

/**
 * Shown by openEditor, so the same text answers a tap on an edit button as well as one on the add
 * button.
 */
export const ALL_STORES_GROUP_TIPS = '当前为所有门店状态，新增分组时，请将门店切换至要新增的门店！';

/** The group editor's arguments for an edit, in the order it reads them. */
export function editGroupArgs(storeId: string, group: Records) {
  // A sort of 3 is sent as "3" and 0 as "0", since the test is for undefined alone; a missing sort
  // stays undefined, while a missing name or id becomes an empty string.
  return {
    storeId,
    statusName: '编辑分类',
    groupName: group.groupName ?? '',
    sort: group.sort === undefined ? undefined : String(group.sort),
    id: group.id ?? '',
  };
}

function GroupRowSkeleton() {
  return (
    <div className={styles.assortRow}>
      <SkeletonBlock width={120} height={16} />
      <span className={styles.assortActions}>
        <SkeletonBlock width={32} height={16} />
        <SkeletonBlock width={32} height={16} />
      </span>
    </div>
  );
}

export default function GoodsAssort(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  // A missing or non-string store id ends up as an empty string, which the "0" test in openEditor
  // does not match.
  const storeId = args.storeId ?? '';
  const nav = useNavigator();
  const s = useS();
  const api = useMerchantClient(storeId);
  const loader = useGroupList(storeId);
  const { groupList, loadState, errorText } = loader.state;
  const records = groupList?.records ?? [];

  // Whatever the editor pops, the list is read again without the overlay.
  const openEditor = async (editorArgs: Record<string, unknown>) => {
    if (storeId === '0') {
      showGoodsTips(ALL_STORES_GROUP_TIPS);
      return;
    }
    // The await holds the reload back until the editor has closed; reading the list at the push
    // would fetch it before the change was made.
    await nav.pushNamed('/router/add_assort', editorArgs);
    void loader.refresh(false);
  };

  // Declining the confirmation ends here, before any request is built. The client is obtained
  // inside the first callback, so at the time of the request, and the reload passes true where the
  // return from the editor passes false.
  const showDelGroupDialog = async (id: string) => {
    if (!(await confirmGoodsChange('永久删除'))) return;
    await runGoodsChange(
      () => api().delProductCategory(deleteGroupBody(id)),
      () => loader.refresh(true),
      () => showToast('分组删除成功', { align: 'center' }),
    );
  };

  // The add button passes only the store id and status name, so the editor gets no group name,
  // sort or id, unlike an edit.
  return (
    <MerchantPage
      title="商品分类"
      loadState={loadState}
      errorText={errorText}
      onRetry={() => void loader.refresh()}
      onPullDown={() => loader.refresh(false)}
      skeleton={<SkeletonRows row={() => <GroupRowSkeleton />} />}
      background="#FFFFFF"
      testId="goods-assort"
      bottom={
        <MerchantBottomButton
          text="添加分类"
          onClick={() => void openEditor({ storeId, statusName: '添加分类' })}
        />
      }
    >
      {records.length === 0 ? (
        <NoGoods text="暂无商品分类" />
      ) : (
        <ul className={styles.assortList} aria-label="商品分类">
          {records.map((group, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the list held
            <li key={i} className={styles.assortRow} data-testid="assort-row">
              <span className={styles.assortName}>{group.groupName ?? ''}</span>
              <span className={styles.assortActions}>
                <button
                  type="button"
                  className={styles.assortEdit}
                  aria-label={`编辑 ${group.groupName ?? ''}`}
                  onClick={() => void openEditor(editGroupArgs(storeId, group))}
                >
                  编辑
                </button>
                <button
                  type="button"
                  className={styles.assortDelete}
                  aria-label={`${s.shanchu} ${group.groupName ?? ''}`}
                  onClick={() => void showDelGroupDialog(group.id ?? '')}
                >
                  {s.shanchu}
                </button>
              </span>
            </li>
          ))}
        </ul>
      )}
    </MerchantPage>
  );
}
