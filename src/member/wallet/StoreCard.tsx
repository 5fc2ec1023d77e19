import { Skeleton } from 'antd-mobile';
import type { VipCard } from '../../api/member/records/vip_card';
import { MImage } from '../../ui/MImage';
import { image } from './assets';
import { colorByName } from './cardLook';
import styles from './storeCard.module.css';

// A store member card: the head in the tenant's colour with its first store's logo and name, the
// card number and the balance, and a way on ("去充值", "适用门店").

export interface StoreCardProps {
  card: VipCard | undefined;
  /** The text before the balance: "￥" or "￥ ". */
  currency: string;
  /** The way on at the balance's right, and the card's tap; a card without them is only shown. */
  action?: string;
  onTap?: () => void;
  testId?: string;
}

export function StoreCard({ card, currency, action, onTap, testId }: StoreCardProps) {
  const name = card?.tenantName ?? '';
  const Box = onTap ? 'button' : 'div';
  return (
    <Box type={onTap ? 'button' : undefined} className={styles.card} onClick={onTap} data-testid={testId}>
      <span className={styles.head} style={{ background: colorByName(card?.tenantName) }}>
        <MImage
          src={card?.storeList?.[0]?.logo ?? ''}
          errorSrc="assets/image/default_1.webp"
          isCircle
          width={38}
          height={38}
          fit="cover"
        />
        <span className={styles.name}>{name}</span>
      </span>
      <span className={styles.lower}>
        <span className={styles.row}>
          <span className={styles.label}>店铺余额(元)</span>
          <span className={styles.number}>{`No.${card?.id ?? ''}`}</span>
        </span>
        <span className={styles.row}>
          <span
            className={styles.balance}
            data-testid="card-balance"
          >{`${currency}${card?.balance ?? ''}`}</span>
          {action && (
            <span className={styles.action}>
              {action}
              <img className={styles.arrow} src={image('assets/image/icon_right_z.webp')} alt="" />
            </span>
          )}
        </span>
      </span>
    </Box>
  );
}

/** A card's grey blocks under a shimmer, while the cards load. */
export function StoreCardSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden="true" data-testid="card-skeleton">
      <div className={styles.skeletonHead}>
        <Skeleton animated className={styles.skeletonLogo} />
        <Skeleton animated className={styles.skeletonName} />
      </div>
      <div className={styles.skeletonLower}>
        <Skeleton.Paragraph animated lineCount={2} />
      </div>
    </div>
  );
}
