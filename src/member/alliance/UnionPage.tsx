/*
 * Works out where the user is and builds the store lists from the result. On first show the IP
 * lookup gives a city, `getLocation` asks the device, and a position goes through `onPosition`,
 * which may replace the city. These paths, like a search or a picked city, end in `loadFinish`,
 * which raises `generation`, the key under which the lists are rebuilt. When no position comes,
 * `pending` shows the location banner, and `permissionSettings` tries again once the permission is
 * granted and the page is visible. `loadFinish` and `getLocation` do nothing after the page has
 * unmounted.
 */
import { memo, type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ApiService } from '../../api/member/ApiService';
import type { Address } from '../../api/member/records/address';
import { useS } from '../../l10n/useS';
import { onAppStateChange } from '../../navigation/lifecycle';
import { useNavigator, usePageVisible } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { isGranted, Location, type Position } from '../../platform/Location';
import { Prefs } from '../../platform/Prefs';
import { LocationInstance } from '../../session/LocationInstance';
import { DropDownIcon } from '../../ui/icons';
import { KeptTabBar, KeptTabPanes } from '../../ui/KeptTabs';
import { LocationTips } from '../../ui/LocationTips';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { NoDataView } from '../../ui/NoDataView';
import { formatReal } from '../../utils/formatReal';
import { w } from '../../utils/screen';
import { DI_ZHI } from './assets';
import { SearchField } from './SearchField';
import { UnionList } from './UnionList';
import styles from './union.module.css';
import { afterNoPosition, type LatLng, NO_STORES, SERVICE_TYPES, withoutShi } from './unionRules';

// The main page's stores tab: the city from the IP lookup and then the device position, that
// city's alliance stores in four service-type tabs, a search field and the city picker. The lists
// are built anew ("reloaded") whenever the city, the position or the search changes.

export interface UnionPageProps {
  /** The inner tab shown first. */
  index: number;
  ref?: Ref<UnionPageHandle>;
}
export interface UnionPageHandle {
  /** Moves the stores tab's own tab bar. */
  jumpIndex(index: number): void;
}

const LOCATION_KEYS = ['latitude', 'longitude', 'province', 'city', 'district'] as const;

/** Saves the position, and the address's province, city (with its "市") and district where given. */
function saveLatLng(position: LatLng, address: Address): void {
  void Prefs.setString('latitude', formatReal(position.latitude));
  void Prefs.setString('longitude', formatReal(position.longitude));
  // A field the address leaves out is not cleared: the value from an earlier save stays.
  if (address.province !== undefined) void Prefs.setString('province', address.province);
  if (address.city !== undefined) void Prefs.setString('city', address.city);
  if (address.area !== undefined) void Prefs.setString('district', address.area);
}

/** The saved position, when all five location preferences are there. */
function savedPosition(): LatLng | undefined {
  // The coordinates alone are not enough: with both of them saved but "district" unset, the result
  // is still undefined.
  if (!LOCATION_KEYS.every((k) => Prefs.getString(k) !== undefined)) return undefined;
  const latitude = Number.parseFloat(Prefs.getString('latitude') ?? '');
  const longitude = Number.parseFloat(Prefs.getString('longitude') ?? '');
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** True while `el` is wholly on screen (an intersection ratio of 1). */
function useWhollyOnScreen(el: React.RefObject<HTMLElement | null>): boolean {
  // Without an IntersectionObserver the element counts as on screen from the start, so visibility
  // then rests on `usePageVisible` alone.
  const [whole, setWhole] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = el.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver(
      (entries) => {
        // One callback can carry several changes in time order; the last is the current one.
        const last = entries[entries.length - 1];
        if (last) setWhole(last.intersectionRatio >= 1);
      },
      { threshold: [0, 1] },
    );
    seen.observe(node);
    return () => seen.disconnect();
  }, [el]);
  return whole;
}

/**
 * Memoised so that typing in the search field, which redraws the page on each key, leaves the
 * lists alone: `search` is not among these props, and `setIndex` keeps its identity.
 */
const Lists = memo(function Lists({
  generation,
  index,
  onSelect,
  position,
  searchKey,
  city,
}: {
  generation: number;
  index: number;
  onSelect: (i: number) => void;
  position: LatLng | undefined;
  searchKey: string;
  city: string | undefined;
}) {
  return (
    <KeptTabPanes
      // A reload builds four new lists: each requests when its tab is (next) shown.
      key={generation}
      count={SERVICE_TYPES.length}
      index={index}
      onSelect={onSelect}
      render={(i) => (
        <UnionList
          serviceType={SERVICE_TYPES[i] ?? ''}
          position={position}
          searchKey={searchKey}
          city={city}
        />
      )}
    />
  );
});

export default function UnionPage({ index: initialIndex, ref }: UnionPageProps) {
  const s = useS();
  const nav = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // Read on the first render only and clamped to the tabs: with four service types, 7 becomes 3
  // and -1 becomes 0. Later moves go through `jumpIndex`.
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), SERVICE_TYPES.length - 1));
  // Follows each key typed, while `searchKey` changes only in `loadFinish`, so the lists keep the
  // old text until the next reload.
  const [search, setSearch] = useState('');
  /** The search text the lists were last built with. */
  const [searchKey, setSearchKey] = useState('');
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  const [city, setCity] = useState<string | undefined>(undefined);
  /** 0 until the first reload: the lists do not exist yet. */
  const [generation, setGeneration] = useState(0);
  const [pending, setPending] = useState(false);
  // Mirrors `pending` on each render, so `permissionSettings` reads the latest value without being
  // rebuilt when it changes.
  const pendingRef = useRef(false);
  pendingRef.current = pending;
  const positionRef = useRef(position);
  positionRef.current = position;
  const live = useMountedRef();

  useImperativeHandle(
    ref,
    () => ({
      jumpIndex: (i: number) => {
        // An index out of range is ignored here, not clamped as the first one is.
        if (Number.isInteger(i) && i >= 0 && i < SERVICE_TYPES.length) setIndex(i);
      },
    }),
    [],
  );

  // Rebuilds the lists with the text now in the field. The text is read from the input element,
  // not from `search`, so this callback keeps its identity while the user types, and so do those
  // built on it. The first call takes `generation` from 0 to 1 and replaces the empty view; a
  // later one changes the key and discards the old lists.
  const loadFinish = useCallback(
    (overlay = true) => {
      if (!live.current) return;
      if (overlay) Loading.show(s.zhengzaijiazai);
      setSearchKey(input.current?.value ?? '');
      setGeneration((g) => g + 1);
    },
    [s],
  );

  const onPosition = useCallback(
    async (p: Position) => {
      if (Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) {
        const at = { latitude: p.latitude, longitude: p.longitude };
        positionRef.current = at;
        setPosition(at);
        // A failed address lookup becomes undefined: the position is still used, nothing is saved,
        // and the city found before stays. The lists are rebuilt only after this answer, so they
        // start with the final city.
        const address = await LocationInstance.getInstance()
          .getAddress(at.latitude, at.longitude)
          .catch(() => undefined);
        if (address) {
          saveLatLng(at, address);
          // The preferences keep the full name while the page uses the short one: "长沙市" is saved,
          // "长沙" is shown and searched.
          if (address.city) setCity(withoutShi(address.city));
        }
      } else {
        // A reading that is not finite falls back to the saved position; the city is left as it
        // is.
        const saved = savedPosition();
        if (saved) {
          positionRef.current = saved;
          setPosition(saved);
        }
      }
      loadFinish(false);
    },
    [loadFinish],
  );

  // Asks the device for a position, possibly more than once. `stepsRun` counts the finished
  // attempts: the first failure passes 1 to `afterNoPosition`, the second 2, and the calls go on
  // as long as it answers "again". Any other answer sets `pending` and builds the lists without a
  // new position.
  const getLocation = useCallback(
    async (overlay = true, stepsRun = 0): Promise<void> => {
      if (!live.current) return;
      if (overlay) Loading.show(s.zhengzaijiazai);
      let located = false;
      try {
        located = await LocationInstance.getInstance().startLocation(nav, (p) => void onPosition(p));
      } catch {
        located = false;
      }
      // When located, `onPosition` receives the position and does the reload itself, so a second
      // one here would build the lists twice.
      if (located || !live.current) return;
      // A permission check that fails is treated as "denied".
      const granted = isGranted(await Location.checkPermission().catch(() => 'denied' as const));
      if (afterNoPosition(granted, stepsRun + 1) === 'again') {
        await getLocation(true, stepsRun + 1);
        return;
      }
      setPending(true);
      loadFinish(false);
    },
    [nav, onPosition, loadFinish, s],
  );

  // Start, once for the tab: the IP city, then the device position.
  useFirstShow(() => {
    Loading.show(s.zhengzaijiazai);
    const ip = new ApiService({ context: nav, isIp: true });
    void ip
      .getIpInfo()
      .then(
        (data) => data.city,
        () => undefined,
      )
      .then((found) => {
        if (!live.current) return;
        if (found) setCity(withoutShi(found));
        // Runs after a failed IP lookup too, since the error was turned into undefined above. No
        // overlay is asked for, as it was already shown at the start.
        void getLocation(false);
      });
  });

  const permissionSettings = useCallback(async () => {
    if (!pendingRef.current) return;
    if (!isGranted(await Location.checkPermission().catch(() => 'denied' as const))) return;
    if (!live.current) return;
    // The banner goes before the new attempt; if that finds no position either, `getLocation` sets
    // `pending` again.
    setPending(false);
    void getLocation(true);
  }, [getLocation]);

  // Whenever the tab becomes wholly visible (shown, on top, in the foreground and on screen).
  const onScreen = useWhollyOnScreen(root);
  // `usePageVisible` must stay on the left: as a hook it has to run on every render, and behind
  // `onScreen &&` it would be skipped while the page is off screen.
  const visible = usePageVisible() && onScreen;
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  useEffect(() => {
    if (visible) void permissionSettings();
  }, [visible, permissionSettings]);
  useEffect(
    () =>
      onAppStateChange((state) => {
        // The app can go to the background and return with `visible` still true, and then the
        // effect above does not run. This listener covers a permission granted in the system
        // settings meanwhile.
        if (state === 'resumed' && visibleRef.current) void permissionSettings();
      }),
    [permissionSettings],
  );

  const pickCity = async () => {
    const picked = await nav.pushNamed(
      '/router/union_select_city',
      city === undefined ? {} : { cityName: city },
    );
    // Leaving the picker by its back button pops no value, so the city and the lists stay as they
    // are.
    if (typeof picked !== 'string' || !live.current) return;
    setCity(picked);
    loadFinish(true);
  };

  // Matched to `SERVICE_TYPES` by index, so both must keep the same order or a list appears under
  // the wrong label.
  const labels = [s.quanbu, s.chi, s.he, s.wan];
  return (
    <div
      ref={root}
      className={styles.page}
      data-page="UnionPage"
      data-testid="union-page"
      onClick={(e) => {
        if (e.target !== input.current) input.current?.blur();
      }}
    >
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.cityButton}
          onClick={() => void pickCity()}
          data-testid="union-city"
        >
          <span className={styles.cityName}>{city ?? ''}</span>
          <DropDownIcon size={18} />
        </button>
        <SearchField
          value={search}
          onChange={setSearch}
          onSearch={() => loadFinish(true)}
          inputRef={input}
          testId="union-search"
        />
      </div>
      <KeptTabBar
        labels={labels}
        index={index}
        onSelect={setIndex}
        label={s.main_menu2}
        className={styles.unionTabs}
      />
      <div className={styles.panes}>
        {generation === 0 ? (
          <NoDataView image={DI_ZHI} text={NO_STORES} margin={`${w(60)} 0 0`} />
        ) : (
          <Lists
            generation={generation}
            index={index}
            onSelect={setIndex}
            position={position}
            searchKey={searchKey}
            city={city}
          />
        )}
      </div>
      {pending && (
        <div className={styles.banner}>
          <LocationTips callback={() => setPending(false)} />
        </div>
      )}
    </div>
  );
}
