import { type CSSProperties, useEffect, useState } from 'react';
import { apiHooks } from '../api/core/hooks';
import { callApi } from '../api/core/result';
import { ApiService } from '../api/member/ApiService';
import type { VipBenefitList } from '../api/member/records/vip_benefit_list';
import { useS } from '../l10n/useS';
import { appNavigator, type Navigator } from '../navigation/navigator';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { Prefs } from '../platform/Prefs';
import { assetUrl, DEFAULT_SQUARE } from './assets';
import { MImage } from './MImage';
import styles from './VipDialog.module.css';

// The congratulation dialog after a rank has been bought: the rank's name over the member
// benefits with their state, and the way to the benefit details.

export const LEGAL_RIGHT_DETAILS = '/router/legal_right_details';

/** Ascending `sort`; benefits without one go last, in the order they came. */
export function sortBenefits(list: readonly VipBenefitList[]): VipBenefitList[] {
  return [...list].sort(
    (a, b) => (a.sort ?? Number.POSITIVE_INFINITY) - (b.sort ?? Number.POSITIVE_INFINITY) || 0,
  );
}

/** The grid's height: 90h a row of three, at most half the screen (then it scrolls). */
export function gridHeight(count: number): string {
  const rows = Math.ceil(count / 3);
  return rows === 0 ? '0px' : `min(calc(${rows * 90} * var(--h)), 50vh)`;
}

/** The small lock of a benefit that is not open or not held. */
export function LockIcon() {
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
      <rect x={1.5} y={4.5} width={7} height={5} rx={1} fill="#FFDCA1" />
      <path d="M3 4.5V3.2a2 2 0 0 1 4 0v1.3" fill="none" stroke="#FFDCA1" strokeWidth={1.2} />
    </svg>
  );
}

/** One benefit: its icon (grey unless open and held), the lock badge and the name. */
export function VipBenefitItem({ item, style }: { item: VipBenefitList; style?: CSSProperties }) {
  const s = useS();
  const actived = item.actived === true;
  const open = actived && item.have === true;
  const badge = !actived ? s.zanweikaifang : !open ? s.zanweijiesuo : undefined;
  return (
    <div className={styles.item} style={style} data-testid="vip-benefit">
      <div className={styles.iconBox}>
        <MImage
          src={(open ? item.icon : item.iconGrey) ?? ''}
          errorSrc={DEFAULT_SQUARE}
          width={36}
          height={36}
          fit="cover"
        />
        {badge ? (
          <span className={styles.badge}>
            <LockIcon />
            {badge}
          </span>
        ) : null}
      </div>
      <div className={styles.name}>{item.name ?? ''}</div>
    </div>
  );
}

export interface VipDialogProps {
  rankName: string;
  close: () => void;
  /** The page that opened the dialog. */
  navigator?: Navigator;
}

export function VipDialog({ rankName, close, navigator = appNavigator }: VipDialogProps) {
  const s = useS();
  const [benefits, setBenefits] = useState<VipBenefitList[]>([]);
  useEffect(() => {
    let live = true;
    const api = new ApiService({ context: navigator, token: Prefs.getString('token') });
    void callApi(() => api.benefitList()).then((result) => {
      // A reply after the dialog closed is dropped; a refusal or failure leaves the grid empty.
      if (live && result.ok) setBenefits(sortBenefits(result.data ?? []));
      apiHooks().loading.dismiss();
    });
    return () => {
      live = false;
    };
  }, [navigator]);
  const details = () => {
    close();
    void navigator.pushNamed(LEGAL_RIGHT_DETAILS, { vipBenefitList: benefits });
  };
  return (
    <div className={styles.dialog}>
      <div className={styles.card}>
        <h2 className={styles.header}>
          {s.gongxinchengwei}
          {rankName}
        </h2>
        <div className={styles.subtitle}>{s.huodequanyi}</div>
        <div
          className={styles.grid}
          style={{ height: gridHeight(benefits.length) }}
          data-testid="vip-benefit-grid"
        >
          {benefits.map((b, i) => (
            <VipBenefitItem key={b.id ?? i} item={b} />
          ))}
        </div>
        <button type="button" className={styles.details} onClick={details}>
          {s.chakanquanyi}
        </button>
      </div>
      <img className={styles.badgePicture} src={assetUrl('assets/image/vip_yk.webp')} alt="" />
    </div>
  );
}

/** Opens the dialog over the calling page. */
export function showVipDialog(rankName: string, navigator: Navigator = appNavigator): DialogHandle {
  return showDialog((close) => <VipDialog rankName={rankName} close={close} navigator={navigator} />, {
    position: 'center',
    testId: 'vip-dialog',
  });
}
