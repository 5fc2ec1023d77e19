/*
 * Turns the member's rank into a badge look and draws it as a button. The look is worked out again
 * on each render from the rank list and the user, with fixed greys and cream wherever the list
 * gives no usable value. A tap needs a user first and a stored token second, and then hands the
 * rank level, user data and whole spending amount to the VIP page.
 */
import { apiHooks } from '../api/core/hooks';
import type { Rank } from '../api/member/records/rank';
import type { UserInfo } from '../api/member/records/user_info';
import { appNavigator, type Navigator } from '../navigation/navigator';
import { Prefs } from '../platform/Prefs';
import { assetUrl } from './assets';
import kit from './kit.module.css';
import styles from './MineVipEntry.module.css';

// The member's rank badge under the name on the mine tab; a tap opens the VIP page.

export const MINE_VIP_CORE = '/router/mine_vip_core';

const GREY = 0xffcacaca;
const CREAM = 0xfffff8ec;

export interface VipEntryLook {
  /** Position of the member's rank in the list, from 1; 0 when it is not there. */
  rankLevel: number;
  title: string;
  logoColor: number;
  textColor: number;
  nameBoxColor: number;
  /** The "开通会员" look of a member without a named rank. */
  notMember: boolean;
}

/** "#RRGGBB" (or "#AARRGGBB") as a colour: every "#" becomes "FF"; none when it does not parse. */
export function parseRankColor(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // "#30415B" becomes "FF30415B", an opaque colour. "#80FFFFFF" becomes "FF80FFFFFF", whose extra
  // leading FF the mask below cuts off, leaving 0x80FFFFFF.
  const hex = text.replaceAll('#', 'FF');
  // Keeps empty or non-hex text away from `BigInt`, which would throw on it.
  if (!/^[0-9a-fA-F]+$/.test(hex)) return undefined;
  // Masking as BigInt keeps the value unsigned; `&` on plain numbers would make a colour with a
  // high alpha negative.
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** A 0xAARRGGBB colour for CSS. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha goes from 0–255 to 0–1 with three decimals: 0x80 gives 128 / 255, written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function vipEntryLook(ranks: readonly Rank[], user: UserInfo | undefined): VipEntryLook {
  const memberRank = user?.memberRankVo;
  let rankLevel = 1;
  // An id missing from the list gives -1 + 1 = 0. Without a member rank, or with an empty list,
  // the level stays 1.
  if (memberRank && ranks.length > 0) rankLevel = ranks.findIndex((r) => r.id === memberRank.id) + 1;
  const look: VipEntryLook = {
    rankLevel,
    title: '普卡用户',
    logoColor: GREY,
    textColor: GREY,
    nameBoxColor: CREAM,
    notMember: false,
  };
  // Levels 2 to 5 take their name and colours from the list, level 2 from `ranks[1]`; level 0, 1
  // or above 5 keeps the default look.
  const rank = rankLevel >= 2 && rankLevel <= 5 ? ranks[rankLevel - 1] : undefined;
  if (rank) {
    look.title = rank.rankName ?? '';
    const text = parseRankColor(rank.textColor);
    const box = parseRankColor(rank.color);
    // Each colour is replaced on its own, so one that does not parse leaves its default in place.
    if (text !== undefined) {
      look.logoColor = text;
      look.textColor = text;
    }
    if (box !== undefined) look.nameBoxColor = box;
  }
  // Comes after the list lookup and overrides it: without a rank name the join look wins, yet the
  // computed level is still passed on.
  if (!memberRank?.rankName) {
    return {
      rankLevel,
      title: '开通会员',
      logoColor: GREY,
      textColor: GREY,
      nameBoxColor: CREAM,
      notMember: true,
    };
  }
  return look;
}

/** A decimal text cut toward zero; 0 when missing or not a number. */
export function wholeAmount(text: string | undefined): number {
  // "12.90" gives 12 and "-3.7" gives -3; blank text counts as 0.
  const n = Number((text ?? '0').trim() || '0');
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface MineVipEntryProps {
  ranks: readonly Rank[];
  userInfo?: UserInfo;
  navigator?: Navigator;
}

export function MineVipEntry({ ranks, userInfo, navigator = appNavigator }: MineVipEntryProps) {
  const look = vipEntryLook(ranks, userInfo);
  const tap = () => {
    if (!userInfo) return;
    // Read at tap time, so a login or logout after the last render counts.
    const token = Prefs.getString('token');
    if (!token) {
      apiHooks().loginExpired.show(navigator);
      return;
    }
    void navigator.pushNamed(MINE_VIP_CORE, {
      rankLevel: look.rankLevel,
      userInfo,
      createTime: userInfo.createTime ?? '',
      expendAmount: wholeAmount(userInfo.expendAmount),
    });
  };
  const text = cssColor(look.textColor);
  return (
    <button
      type="button"
      className={`${kit.bareButton} ${kit.pressable} ${styles.entry}`}
      onClick={tap}
      data-testid="mine-vip-entry"
    >
      <span className={styles.logoBox} style={{ background: cssColor(look.logoColor) }}>
        <img className={styles.logo} src={assetUrl('assets/image/mine_vip_logo.webp')} alt="" />
      </span>
      <span className={styles.nameBox} style={{ background: cssColor(look.nameBoxColor) }}>
        <span className={styles.title} style={{ color: text }}>
          {look.title}
        </span>
        <span
          className={styles.arrow}
          style={{ background: text, maskImage: `url("${assetUrl('assets/image/icon_right.webp')}")` }}
          aria-hidden="true"
        />
      </span>
    </button>
  );
}
