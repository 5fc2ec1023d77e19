/*
 * Shows the benefits handed over in the page arguments and manages the cards bound under the
 * second-card benefit. The benefits are read once and never fetched here; the bound cards come
 * from the API and are loaded again after an unbind or a return from the binding page. Page state
 * holds the selected index and the card tiles, and the components above the page only draw them
 * and report taps. An unbind passes through a confirming dialog, the request and then a reload of
 * the list, so the grid changes only when a new list arrives.
 */
import { useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import type { SecondCardList } from '../../api/member/records/second_card_list';
import { VipBenefitList } from '../../api/member/records/vip_benefit_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { SafeHtml } from '../../ui/SafeHtml';
import { useOnce } from '../../ui/useOnce';
import { LockIcon } from '../../ui/VipDialog';
import { AppUtils } from '../../utils/AppUtils';
import { NewestLoad } from '../../utils/NewestLoad';
import { image } from './assets';
import {
  BINDING_ASSISTANT_CARD,
  benefitBadge,
  boundCount,
  type CardTile,
  cardTiles,
  MAX_SECOND_CARDS,
  showsSecondCards,
} from './benefitRules';
import styles from './legalRight.module.css';

// The member's VIP benefits as a strip of tabs over the selected one's introduction and terms;
// the second-card benefit also lists the bound cards, with binding and unbinding. The first
// benefit is selected whichever one was tapped to open the page.

const schema = z.object({
  vipBenefitList: z.catch(z.array(VipBenefitList.schema), []),
});

function BenefitTab({
  item,
  selected,
  onSelect,
}: {
  item: VipBenefitList;
  selected: boolean;
  onSelect: () => void;
}) {
  const s = useS();
  // A badge only overlays the icon: the tab can still be selected and its texts read. The value
  // 'closed' picks one label, and any other badge the second.
  const badge = benefitBadge(item);
  return (
    <button
      type="button"
      className={styles.tab}
      style={{ opacity: selected ? 1 : 0.6 }}
      aria-pressed={selected}
      onClick={onSelect}
      data-testid="benefit-tab"
    >
      <span className={styles.tabIcon}>
        <MImage src={item.icon} errorSrc={DEFAULT_SQUARE} isCircle width="100%" height="100%" fit="cover" />
        {badge ? (
          <span className={styles.tabBadge}>
            <LockIcon />
            {badge === 'closed' ? s.zanweikaifang : s.zanweijiesuo}
          </span>
        ) : null}
      </span>
      <span className={styles.tabName}>{item.name ?? ''}</span>
      {selected ? <img className={styles.pointer} src={image('assets/image/jian_j.webp')} alt="" /> : null}
    </button>
  );
}

function Bars({ flip }: { flip?: boolean }) {
  // Three empty elements drawn entirely by the style sheet, hidden from assistive technology
  // because they only decorate the title.
  return (
    <span className={flip ? `${styles.bars} ${styles.barsFlip}` : styles.bars} aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}

/**
 * Holds no state and sends nothing: it passes true or false to close, and the page that opened it
 * decides what follows.
 */
function UnbindDialog({ close }: { close: (confirmed: boolean) => void }) {
  const s = useS();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>确认要跟当前用户解除绑定？</h2>
      <p className={styles.dialogNote}>剩余解绑次数:3次</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          {s.quxiao}
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          {s.queding}
        </button>
      </div>
    </div>
  );
}

function CardGrid({
  tiles,
  onUnbind,
  onAdd,
}: {
  /**
   * Already holds the add tile where one is due, so the grid draws what it is given and decides
   * nothing about the limit.
   */
  tiles: readonly CardTile[];
  onUnbind: (card: SecondCardList) => void;
  onAdd: () => void;
}) {
  const s = useS();
  // Bound cards are keyed by id, or by position when they have none, and the add tile by a fixed
  // key, which allows one such tile in the list. The phone goes through phoneEncode both in the
  // visible text and in the unbind button's label.
  return (
    <section className={styles.cards} data-testid="second-cards">
      <h3 className={styles.heading}>
        {s.yibangfuka}({boundCount(tiles)}/{MAX_SECOND_CARDS})
      </h3>
      <ul className={styles.cardGrid}>
        {tiles.map((tile, i) =>
          tile.kind === 'add' ? (
            <li key="add" className={styles.cardTile}>
              <button type="button" className={styles.addTile} onClick={onAdd} data-testid="add-second-card">
                <img className={styles.cardAvatar} src={image('assets/image/fuka_zj.webp')} alt="" />
                <span className={styles.addLabel}>{s.tianjiaxinfuka}</span>
              </button>
            </li>
          ) : (
            <li key={tile.card.id ?? `card-${i}`} className={styles.cardTile} data-testid="second-card">
              <span className={styles.cardAvatarBox}>
                <MImage
                  src={tile.card.headimg}
                  errorSrc={DEFAULT_SQUARE}
                  isCircle
                  width="100%"
                  height="100%"
                  fit="cover"
                />
                <button
                  type="button"
                  className={styles.unbind}
                  aria-label={`解除绑定 ${AppUtils.phoneEncode(tile.card.phone) ?? ''}`}
                  onClick={() => onUnbind(tile.card)}
                  data-testid="unbind-second-card"
                >
                  <img src={image('assets/image/fuka_j.webp')} alt="" />
                </button>
              </span>
              <span className={styles.cardPhone}>{AppUtils.phoneEncode(tile.card.phone) ?? ''}</span>
            </li>
          ),
        )}
      </ul>
    </section>
  );
}

export default function LegalRightDetails(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Copied from the arguments on the first render only, so later changes to them aren't followed.
  // The schema replaces a list that fails its check with an empty one, so a single entry of the
  // wrong shape empties the whole strip.
  const [benefits] = useState(() => [...readArguments(props.arguments, schema).vipBenefitList]);
  // An index into benefits. It stays in range because that list never changes and the tabs pass
  // their own positions.
  const [selected, setSelected] = useState(0);
  // Kept in the page and not in the grid, which is unmounted while another benefit is selected.
  // Empty until the first list arrives, so even the add tile is absent before that.
  const [tiles, setTiles] = useState<CardTile[]>([]);
  const mounted = useMountedRef();
  // One instance lasts as long as the page, so that all loads of the list are ordered against each
  // other.
  const newest = useRef(new NewestLoad());
  const api = useMemberClient();

  const querySecondCardList = async () => {
    // Taken before the request, so the check after it can tell whether another load has started
    // meanwhile. If the first load is still running when an unbind starts a reload, the older
    // reply is dropped even when it arrives last and can't bring the removed card back.
    const current = newest.current.start();
    const result = await callApi(() => api().secondCardList());
    // Comes before the checks below, so it also runs for a failed or outdated reply and after the
    // page has closed.
    Loading.dismiss();
    // Only the newest list fills the grid; a failure keeps what is shown.
    if (!mounted.current || !current() || !result.ok) return;
    // A good reply without data counts as an empty list of cards, not as a failure.
    setTiles(cardTiles(result.data ?? []));
  };

  // The phone identifies the card to unbind. A refusal shows the message it came with; other
  // failures show nothing here and leave the grid as it was.
  const queryUnbindSecondCard = async (phone: string) => {
    const result = await callApi(() => api().unbindSecondCard(phone));
    if (!mounted.current) return;
    if (result.ok) {
      // Not awaited, so the success toast shows at once and the caller's wait ends with the
      // unbind's own reply, not with the reload.
      void querySecondCardList();
      showToast('解绑成功');
    } else if (result.refused) {
      showToast(result.refused.msg);
    }
  };

  // From "解绑" to the unbind's reply: a second tap sends nothing more.
  const once = useOnce();

  // Its promise spans the open dialog and the request after it, which is what lets the wrapper in
  // the grid's handler cover both.
  const unbindShowDeleteDialog = async (phone: string) => {
    const confirmed = await showDialog<boolean>((close) => <UnbindDialog close={close} />, {
      position: 'center',
      testId: 'unbind-dialog',
      label: '确认要跟当前用户解除绑定？',
    }).closed;
    // Only an explicit true goes on to the request; the cancel button's false, or any other value
    // the dialog closes with, ends here.
    if (confirmed === true) await queryUnbindSecondCard(phone);
  };

  const addCard = async () => {
    // Waits for the pushed page to close and ignores its result, so the list is loaded again even
    // if no card was added.
    await nav.pushNamed(BINDING_ASSISTANT_CARD);
    if (mounted.current) void querySecondCardList();
  };

  // Loads the cards whichever benefit is selected, so the grid can already be filled when its tab
  // is tapped.
  useFirstShow(querySecondCardList);

  // Undefined only when there are no benefits, which is the case the empty view below stands for.
  const item = benefits[selected];
  return (
    <div className={styles.page} data-testid="legal-right-details">
      <MyAppBar
        title={s.quanyixiangqing}
        background="transparent"
        titleColor="#FFFFFF"
        leadingColor="#FFFFFF"
        brightness="dark"
      />
      {item ? (
        <>
          <div className={styles.strip} role="toolbar" aria-label={s.quanyixiangqing}>
            {benefits.map((b, i) => (
              <BenefitTab
                key={b.id ?? i}
                item={b}
                selected={i === selected}
                onSelect={() => setSelected(i)}
              />
            ))}
          </div>
          <div className={styles.panel} data-testid="benefit-panel">
            <h2 className={styles.title}>
              <Bars />
              <span className={styles.titleText}>{item.name ?? ''}</span>
              <Bars flip />
            </h2>
            <h3 className={styles.heading}>{s.quanyijishao}</h3>
            {item.introduce ? (
              <SafeHtml html={item.introduce} className={styles.html} testId="benefit-introduce" />
            ) : null}
            <h3 className={styles.heading}>{s.quanyishuoming}</h3>
            {item.describes ? (
              <SafeHtml html={item.describes} className={styles.html} testId="benefit-describes" />
            ) : null}
            {showsSecondCards(item) ? (
              <CardGrid
                tiles={tiles}
                onUnbind={(card) => void once(() => unbindShowDeleteDialog(card.phone ?? ''))()}
                onAdd={() => void addCard()}
              />
            ) : null}
          </div>
        </>
      ) : (
        // Opened without benefits: nothing to select.
        <NoDataView image="assets/image/xiao_fei.webp" text="" margin="40px auto" />
      )}
    </div>
  );
}
