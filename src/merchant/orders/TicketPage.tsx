/*
 * Renders the ticket tab of one store: a search box, then two filter menus on the first tab or a
 * date button on the other two, then the tab bar and one list. The search text, filters and range
 * live here as state and go down as props, so they outlast a change of tab, while only the current
 * tab's list is mounted. Submitting a search, picking a menu entry or returning from the range
 * page raises a counter that is part of the list's React key, which makes React drop the mounted
 * list and build a new one.
 */
import { useState } from 'react';
import type { TicketType } from '../../api/merchant/operations/orders';
import { useNavigator } from '../../navigation/RouteContext';
import { blurFocus } from '../../ui/listRows';
import { MerchantSearch } from '../../ui/MerchantSearch';
import { MerchantTabBar } from '../../ui/MerchantTabBar';
import { MERCHANT_NAVY } from '../../ui/SettlementTips';
import orders from './orders.module.css';
import { TicketList, TicketRecordPage, TicketStatisticsPage } from './ticketLists';
import {
  defaultTicketRange,
  STATE_ENTRIES,
  shopStateSelect,
  shopTypeSelect,
  TYPE_ENTRIES,
  ticketDateBar,
} from './ticketRules';
import styles from './tickets.module.css';

// The tickets tab: a search, the type and state menus over the ticket list, the date bar of the
// records and statistics, and the three lists. Every filter applied starts all three again.

const TABS = ['票券列表', '核销记录', '核销统计'] as const;
const INDICATOR = { color: MERCHANT_NAVY, thickness: 2, width: 33 };

/**
 * One chevron pointing down serves both states; open only adds the `up` class. It is hidden from
 * assistive technology because the buttons around it already carry aria-expanded.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" className={up ? styles.up : undefined}>
      <path d="M6 9l6 6 6-6" fill="none" stroke="#666" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function TicketPage({ storeId }: { storeId: string }) {
  const navigator = useNavigator();
  // Reaches the mounted list as soon as it changes, without rebuilding it; only a submitted search
  // raises the generation.
  const [text, setText] = useState('');
  // Undefined until a type is picked; the ticket list then sends an empty type.
  const [typeFilter, setTypeFilter] = useState<TicketType | undefined>(undefined);
  // "-1" stands until the menu is used. The button label gets it raw, while the list is given "0"
  // in its place.
  const [stateFilter, setStateFilter] = useState('-1');
  const [typeMenuOpen, setTypeMenuOpen] = useState(false);
  const [stateMenuOpen, setStateMenuOpen] = useState(false);
  // Empty while no range is picked. The records get this value as it is, the statistics get
  // `selectTime`, which falls back to the default range.
  const [pickedRange, setPickedRange] = useState('');
  // Made once: the page keeps its range however long it stays open.
  const [defaultRange] = useState(() => defaultTicketRange());
  const [generation, setGeneration] = useState(0);
  // Going from 0 to 1 turns the key "0-list" into "1-list", so the old list's state, rows
  // included, is discarded.
  const loadFinish = () => setGeneration((g) => g + 1);
  const [tab, setTab] = useState(0);
  const selectTime = pickedRange !== '' ? pickedRange : defaultRange;

  // Waits until the range page closes. A result that is not a string clears an earlier pick, and
  // the list is rebuilt in either case.
  const pickRange = async () => {
    const picked = await navigator.pushNamed<string>('/router/custom_page', { beyondDateRange: '0' });
    setPickedRange(typeof picked === 'string' ? picked : '');
    loadFinish();
  };

  // Entries are pairs of label and value. Labels serve as React keys, so they must be unique
  // within a menu; closing the menu is left to `pick`.
  const menu = (
    entries: ReadonlyArray<readonly [string, string]>,
    side: 'left' | 'right',
    pick: (v: string) => void,
  ) => (
    <div className={`${styles.menu} ${side === 'left' ? styles.menuLeft : styles.menuRight}`} role="menu">
      {entries.map(([label, value]) => (
        <button
          key={label}
          type="button"
          role="menuitem"
          className={styles.menuItem}
          onClick={() => pick(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );

  return (
    <div className={orders.pane} data-testid="ticket-page" data-store-id={storeId}>
      <div className={orders.rule} />
      <MerchantSearch
        className={orders.searchBand}
        placeholder="请输入票券名称/用户名/手机号"
        value={text}
        onChange={setText}
        onSearch={loadFinish}
        onFocus={() => {
          setTypeMenuOpen(false);
          setStateMenuOpen(false);
        }}
      />
      {tab === 0 ? (
        <div className={styles.filterBar}>
          <button
            type="button"
            className={styles.filter}
            aria-expanded={typeMenuOpen}
            onClick={() => {
              // Each filter button toggles its own menu and closes the other, so at most one is
              // open.
              setTypeMenuOpen((open) => !open);
              setStateMenuOpen(false);
              blurFocus();
            }}
          >
            {shopTypeSelect(typeFilter)}
            <Arrow up={typeMenuOpen} />
          </button>
          <button
            type="button"
            className={styles.filter}
            aria-expanded={stateMenuOpen}
            onClick={() => {
              setStateMenuOpen((open) => !open);
              setTypeMenuOpen(false);
              blurFocus();
            }}
          >
            {shopStateSelect(stateFilter)}
            <Arrow up={stateMenuOpen} />
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={orders.dateBar}
          onClick={() => void pickRange()}
          data-testid="ticket-date-bar"
        >
          {ticketDateBar(tab, pickedRange, selectTime)}
        </button>
      )}
      <div className={styles.lists}>
        <MerchantTabBar
          labels={TABS}
          index={tab}
          indicator={INDICATOR}
          idleColor="#0D0D0D"
          onChange={(next) => {
            setTab(next);
            blurFocus();
          }}
        />
        <div className={styles.listPane}>
          {tab === 0 && (
            <TicketList
              key={`${generation}-list`}
              storeId={storeId}
              state={stateFilter === '-1' ? '0' : stateFilter}
              type={typeFilter}
              searchKey={text}
              menuOpen={typeMenuOpen || stateMenuOpen}
            />
          )}
          {tab === 1 && (
            <TicketRecordPage
              key={`${generation}-records`}
              storeId={storeId}
              searchKey={text}
              dateRange={pickedRange}
            />
          )}
          {tab === 2 && (
            <TicketStatisticsPage
              key={`${generation}-stats`}
              storeId={storeId}
              searchKey={text}
              dateRange={selectTime}
            />
          )}
        </div>
        {tab === 0 &&
          typeMenuOpen &&
          menu(TYPE_ENTRIES, 'left', (value) => {
            // The cast is not checked at run time, so TYPE_ENTRIES must hold valid ticket types.
            // React batches the three updates of this handler: the rebuilt list mounts with the
            // new type already set.
            setTypeFilter(value as TicketType);
            setTypeMenuOpen(false);
            loadFinish();
          })}
        {tab === 0 &&
          stateMenuOpen &&
          menu(STATE_ENTRIES, 'right', (value) => {
            setStateFilter(value);
            setStateMenuOpen(false);
            loadFinish();
          })}
      </div>
    </div>
  );
}
