import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { initialSlotIndex } from '../../api/store/activityClock';
import { MinApiService } from '../../api/store/MinApiService';
import type { ActTemplate, TimeProductList } from '../../api/store/records/activity_area_list';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { type AreaTab, allDayFor, type ListOccasion } from './activityRules';
import { mallStoreLogin } from './mallStoreLogin';

// The activity area's loads: the store login (the page logs in to the store itself), then the
// list of the activity kind for the tab shown, again on a tab tap or a pull-down. A reply of an
// earlier list load is dropped.

/** The list's activity template, its slots (one for all-day lists) and the slot shown. */
export interface Zone {
  template: ActTemplate | undefined;
  slots: readonly TimeProductList[];
  selected: number;
}

/**
 * Where the goods area stands: the first list on its way, the store login refused, or the last
 * list's reply applied (an empty one included).
 */
export type AreaState = 'loading' | 'loginFailed' | 'shown';

export interface AreaArgs {
  type?: string;
  storeId?: string;
  tenant?: string;
}

export interface ActivityArea {
  tab: AreaTab;
  zone: Zone;
  areaState: AreaState;
  selectTab: (tab: AreaTab) => void;
  selectSlot: (index: number) => void;
  /** A pull-down; false only when the list failed at the transport (the refresh header says so). */
  refresh: () => Promise<boolean>;
  /** "重试" after a refused store login. */
  retryLogin: () => void;
}

/**
 * Loads the area from the page's first show (not without an activity kind); `onList` gets the
 * template of each list shown, before the page shows it.
 */
export function useActivityArea(
  { type, storeId, tenant }: AreaArgs,
  onList: (template: ActTemplate | undefined) => void,
): ActivityArea {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [tab, setTab] = useState<AreaTab>(0);
  const [zone, setZone] = useState<Zone>({ template: undefined, slots: [], selected: 0 });
  const [areaState, setAreaState] = useState<AreaState>(type === undefined ? 'shown' : 'loading');
  const client = useRef<MinApiService>(undefined);
  // The tab shown, also to a store login that ends after a tab tap.
  const tabNow = useRef<AreaTab>(0);
  /** The latest list load: a reply of an earlier one is dropped. */
  const loadSeq = useRef(0);

  /** Loads the list; false only when it failed at the transport. */
  const queryFindActListByType = async (api: MinApiService, allDay: boolean): Promise<boolean> => {
    const seq = ++loadSeq.current;
    const result = await callApi(() => api.findActListByType(allDay, type ?? ''));
    if (!mounted.current || seq !== loadSeq.current) return result.ok || result.refused !== undefined;
    if (!result.ok || !result.data) {
      if (!result.ok && result.error) debugLog(`findActListByType: ${result.text}`);
      setZone((held) => ({ template: held.template, slots: [], selected: 0 }));
      setAreaState('shown');
      return result.ok || result.refused !== undefined;
    }
    const { actTemplate, timeProductList } = result.data;
    const slots = timeProductList ?? [];
    onList(actTemplate);
    setZone({ template: actTemplate, slots, selected: initialSlotIndex(slots) });
    setAreaState('shown');
    return true;
  };

  /** The store login with the store front load sent beside it, then the list of the current tab. */
  const minLogin = async (occasion: ListOccasion): Promise<boolean> => {
    setAreaState('loading');
    // The store front is asked for as the store's other pages do; nothing here shows it.
    const token = await mallStoreLogin(navigator, storeId, tenant);
    if (!mounted.current) return false;
    if (token === undefined) {
      setAreaState('loginFailed');
      return false;
    }
    const api = new MinApiService({ context: navigator, storeId, tenant, token });
    client.current = api;
    const loaded = queryFindActListByType(api, allDayFor(occasion, type, tabNow.current));
    Loading.dismiss();
    return loaded;
  };

  /** A load of the list; without a store client the store login comes first. */
  const reload = (occasion: ListOccasion): Promise<boolean> => {
    const api = client.current;
    return api ? queryFindActListByType(api, allDayFor(occasion, type, tabNow.current)) : minLogin(occasion);
  };

  useFirstShow(() => {
    if (type === undefined) return;
    debugLog(`store_param  tenant:${tenant}  storeId:${storeId}`);
    return minLogin('login');
  });
  useEffect(() => () => Loading.dismiss(), []);

  const selectTab = (chosen: AreaTab) => {
    tabNow.current = chosen;
    setTab(chosen);
    // The other tab's goods are not this one's: the area waits for the new list.
    if (client.current) {
      setZone((held) => ({ template: held.template, slots: [], selected: 0 }));
      setAreaState('loading');
    }
    void reload('tab');
  };

  const selectSlot = (index: number) => setZone((held) => ({ ...held, selected: index }));

  return {
    tab,
    zone,
    areaState,
    selectTab,
    selectSlot,
    refresh: () => reload('refresh'),
    retryLogin: () => void minLogin('refresh'),
  };
}
