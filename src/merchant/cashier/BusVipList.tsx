/*
 * Lists a store's members and leads on to their details, to recharging and to adding one. A
 * submitted phone becomes a new search object, which rebuilds fetchPage and is the list's reload
 * key. Whether a row is unfolded is kept on the record as well as in the row's state, so the fold
 * outlives the row component. After a recharge or an add the search is unchanged, so the reload is
 * asked for through the list's handle instead.
 */
import { type MouseEvent, useMemo, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { memberListBody } from '../../api/merchant/operations/members';
import type { Records } from '../../api/merchant/records/business_vip_list';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { blurFocus, rowKeys } from '../../ui/listRows';
import { SkeletonBlock } from '../../ui/MerchantPage';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { type FetchPage, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import styles from './BusVipList.module.css';
import { FoldArrow, SearchBand } from './listParts';

// The members of the chosen store, ten at a time, searched by phone. A row unfolds for the
// member's money and opens the member's details; the recharge counter and add member reload the
// list from page 1 when they close.

/** The money lines of an unfolded row: label (spaces kept) and field. */
const MONEY_LINES = [
  ['充值金额:  ', 'realRecharge'],
  ['赠送金额: ', 'giftRecharge'],
  ['商户余额: ', 'balance'],
  ['平台余额: ', 'money'],
] as const;

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export function VipListItem({ member, onOpen }: { member: Records; onOpen: () => void }) {
  // Read from the record only on mount; a row mounted again for the same record shows the fold it
  // was left with.
  const [expanded, setExpanded] = useState(member.isExpanded);
  const toggle = (event: MouseEvent) => {
    // The arrow lies inside the row, whose click opens the member; without this, folding would
    // open the details as well.
    event.stopPropagation();
    // Writing to the record renders nothing, so the state has to be set along with it. With the
    // state alone, a row mounted again would fall back to the old fold.
    member.isExpanded = !expanded;
    setExpanded(member.isExpanded);
  };
  // The button with the lines has no handler of its own: its click bubbles to the row, so a tap on
  // the text calls onOpen once. Giving the button onOpen too would open the member twice.
  return (
    // A tap beside the two buttons opens the member as well.
    <div className={styles.row} onClick={onOpen} data-testid="vip-row">
      <button type="button" className={styles.lines}>
        <Line label="会员名称: " value={member.nickname ?? ''} />
        <Line label="手机号:  " value={member.phone ?? ''} />
        <Line label="加入时间:  " value={member.createTime ?? ''} />
        {expanded &&
          MONEY_LINES.map(([label, key]) => (
            <Line key={key} label={label} value={`￥${member[key] ?? ''}`} />
          ))}
      </button>
      <FoldArrow expanded={expanded} onToggle={toggle} testId="vip-row-arrow" />
    </div>
  );
}

function VipListItemSm() {
  return (
    <div className={styles.row}>
      <div className={styles.lines}>
        <SkeletonBlock width={180} height={14} />
        <SkeletonBlock width={150} height={14} style={{ marginTop: 'calc(10 * var(--h))' }} />
        <SkeletonBlock width={210} height={14} style={{ marginTop: 'calc(10 * var(--h))' }} />
      </div>
    </div>
  );
}

export function BusVipList({ storeId }: { storeId: string }) {
  const api = useMerchantClient(storeId);
  const navigator = useNavigator();
  // The phone of the running search; a new object reloads from page 1 (also the same phone).
  const [search, setSearch] = useState({ phone: '' });
  const list = useRef<PagedListHandle>(null);
  const keys = useMemo(rowKeys<Records>, []);

  const fetchPage = useMemo<FetchPage<Records>>(
    () => async (_params, page) => {
      // The phone is taken from the search object captured by this fetcher, so later pages use the
      // same phone as page 1.
      const result = await callApi(() => api().vipDataList(memberListBody(page, search.phone)));
      // Missing records become an empty list, so a success without data shows the empty state and
      // not an error.
      if (result.ok) return { items: result.data?.records ?? [], total: result.data?.total ?? '' };
      return pageFailureOf(result);
    },
    [api, search],
  );

  const openAndReload = async (route: '/router/vip_recharge_page' | '/router/add_vip') => {
    // Settles when the pushed page closes, however it was left, so a plain back reloads the list
    // too.
    await navigator.pushNamed(route, { storeId });
    // The handle is null if this list was unmounted in the meantime, and then nothing is reloaded.
    await list.current?.refresh();
  };

  // The details page finds its member by phone, so a row without one cannot be opened and the tap
  // only drops the focus. Unlike openAndReload, this does not wait for the page to close and asks
  // for no reload afterwards.
  const open = (member: Records) => {
    blurFocus();
    const phone = member.phone ?? '';
    if (phone === '') return;
    void navigator.pushNamed('/router/member_details_page', { storeId: storeId ?? '', phoneNum: phone });
  };

  const titleLine = (
    <div className={styles.titleLine}>
      <span className={styles.titleBar} />
      <span className={styles.title}>会员列表</span>
      <button
        type="button"
        className={styles.action}
        onClick={() => void openAndReload('/router/vip_recharge_page')}
      >
        会员充值
      </button>
      <button type="button" className={styles.action} onClick={() => void openAndReload('/router/add_vip')}>
        新增会员
      </button>
    </div>
  );

  return (
    <div className={styles.body}>
      <div className={styles.rule} />
      <SearchBand hint="会员手机号" onSubmit={(phone) => setSearch({ phone })} />
      <MerchantPagedList<Records>
        ref={list}
        className={styles.list}
        shape="current"
        fetchPage={fetchPage}
        reloadKey={search}
        header={titleLine}
        errorTop={120}
        refusalFailsFirstLoad
        onRefused={(msg) => showToast(msg ?? '', { align: 'center' })}
        skeletonRow={() => <VipListItemSm />}
        renderItem={(member) => <VipListItem member={member} onOpen={() => open(member)} />}
        itemKey={keys}
        emptyImage="assets/image/bs_no data_logo.webp"
        emptyText="暂无数据"
        emptyImageHeight={120}
        emptyFontSize={16}
        emptyMargin={50}
      />
    </div>
  );
}
