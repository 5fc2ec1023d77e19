/*
 * Two location flows start at mount and share one ref object. The shared service's position is
 * saved to the prefs and starts the first search, while the page's own permission-checked reading
 * only becomes the centre for later keyword searches. Both kinds of search go through `searchPoi`,
 * and one `LatestSearch` hands the resulting list to the page's state. Async steps check the
 * mounted flag before they open a dialog, set a timer or start a search, and unmounting cancels
 * the search and the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Address } from '../../../api/member/records/address';
import { useS } from '../../../l10n/useS';
import { useNavigator } from '../../../navigation/RouteContext';
import { showDialog } from '../../../overlays/dialogs';
import { Loading } from '../../../overlays/toast';
import { AppInfo } from '../../../platform/AppInfo';
import { isGranted, Location } from '../../../platform/Location';
import { Prefs } from '../../../platform/Prefs';
import { LocationInstance } from '../../../session/LocationInstance';
import { useMemberClient } from '../../../session/memberClient';
import { DotsSpinner } from '../../../ui/icons';
import kit from '../../../ui/kit.module.css';
import { useMountedRef } from '../../../ui/lifecycle';
import { RequestPermission } from '../../../ui/RequestPermission';
import { formatReal } from '../../../utils/formatReal';
import styles from './address.module.css';
import { asText, joinRegion } from './addressForm';
import { LOCATION_PERMISSION_IMAGE } from './assets';
import { LatestSearch, locationStepFor, placesOf } from './places';

// Places around the member's position, with a keyword box. A tap pops the place as an address
// map (`Address.toJson`); back pops nothing. The first search runs around the position that the
// shared location service hands over; keyword searches run around the page's own reading.

/** After the own reading, an overlay still showing is taken down this much later. */
export const OVERLAY_DISMISS_MS = 6000;
const PAGE_SIZE = 20;

interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * `Number.isFinite` turns down a missing field, NaN and numeric text alike, while 0 passes, so a
 * position on the equator still counts.
 */
const hasCoordinates = (p: Partial<LatLng> | undefined): p is LatLng =>
  p !== undefined && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

function SearchIcon() {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <circle cx="11" cy="11" r="7" />
      <path d="m16.5 16.5 4 4" strokeLinecap="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <circle cx="12" cy="12" r="10" opacity={0.35} />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export default function AddressMapPage() {
  const s = useS();
  const nav = useNavigator();
  const [keyword, setKeyword] = useState('');
  const [places, setPlaces] = useState<Address[]>();
  const [searching, setSearching] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const api = useMemberClient();
  const alive = useMountedRef();
  // A ref, because the async steps outlive the render that started them: they all read and write
  // this one object, and a change to it needs no redraw.
  const page = useRef({
    /** The own location step's reading. */
    searchPosition: undefined as LatLng | undefined,
    /** The shared location service's position. */
    startPosition: undefined as LatLng | undefined,
    lastKeyword: '',
    running: 0,
    overlayTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  // The lazy initialiser gives the page one instance for its whole life, so the searches and the
  // cancel on unmount reach the same object.
  const [latest] = useState(() => new LatestSearch<Address[]>((list) => setPlaces(list)));

  const searchPoi = (position: LatLng) => {
    const st = page.current;
    // Read from the input element, not from `keyword`: the start effect holds the first render's
    // closure, where `keyword` is still "". Words typed before the first position arrives are thus
    // part of that first search.
    const words = input.current?.value ?? '';
    st.lastKeyword = words;
    // A count, not a flag, because searches can overlap: with two under way the first to finish
    // leaves 1, and `searching` stays true until the second brings it to 0.
    st.running += 1;
    setSearching(true);
    void latest
      .run(async () =>
        placesOf(
          await api().searchPoi(
            formatReal(position.latitude),
            formatReal(position.longitude),
            words,
            PAGE_SIZE,
            1,
          ),
        ),
      )
      .finally(() => {
        st.running -= 1;
        if (alive.current) setSearching(st.running > 0);
      });
  };

  // The coordinates are stored as text, 28.1958 as "28.1958". The writes are not awaited, so the
  // search that follows does not wait for storage.
  const saveLatLng = (position: LatLng) => {
    void Prefs.setString('latitude', formatReal(position.latitude));
    void Prefs.setString('longitude', formatReal(position.longitude));
  };

  // Builds both location dialogs. Neither the mask nor back closes them, so the member has to
  // answer with a button, and only a confirmed answer runs `onConfirm`.
  const permissionDialog = (title: string, confirmText: string, onConfirm: () => void) =>
    showDialog<'cancel' | 'open'>(
      (close) => (
        <RequestPermission
          image={LOCATION_PERMISSION_IMAGE}
          title={title}
          content={s.weilexiangnintuijianfujindemendianxinxi}
          confirmText={confirmText}
          ratio={0.82}
          callback={(confirmed) => {
            if (confirmed) onConfirm();
          }}
          close={close}
        />
      ),
      {
        position: 'center',
        dismissOnMaskClick: false,
        dismissOnBack: false,
        testId: 'location-permission-dialog',
      },
    );

  const requestDialog = () =>
    permissionDialog(s.nindingweiquanxianweiyunxu, s.kaiqiquanxian, () => {
      // The permission is tested again as soon as the settings have been opened, not on return.
      void Location.openAppSettings()
        .then(() => Location.checkPermission())
        .then((permission) => {
          // A grant runs the whole start step again, including the service check. Without one
          // nothing happens, so the dialog does not reopen in a loop.
          if (alive.current && isGranted(permission)) void startLocation();
        })
        .catch(() => undefined);
    });

  const enableLocation = () =>
    permissionDialog(s.nindingweigongnengweikaiqi, s.dakaidingwei, () => {
      // Unlike the permission dialog, this one does not lead back to `startLocation`; a failure to
      // open the settings is ignored.
      void Location.openLocationSettings().catch(() => undefined);
    });

  // Makes the page's own reading. Service and permission are both read first, and
  // `locationStepFor` picks one step from them and the platform; each run takes just that step.
  const startLocation = async (): Promise<void> => {
    const st = page.current;
    try {
      const enabled = await Location.isServiceEnabled();
      const permission = await Location.checkPermission();
      // The page may have been popped during the two checks; without this a dialog would open over
      // whatever page is now on top.
      if (!alive.current) return;
      switch (locationStepFor(enabled, permission, AppInfo.platform)) {
        case 'enableLocation':
          enableLocation();
          return;
        case 'requestDialog':
          requestDialog();
          return;
        case 'request':
          // The run ends with the system's prompt and its answer is not read here, so
          // `searchPosition` stays unset and keyword searches use the start position.
          await Location.requestPermission();
          return;
        case 'locate': {
          const position = await Location.getCurrentPosition({ accuracy: 'best' });
          // Checked again because a reading can take a while: a timer set after the unmount would
          // escape the cleanup that clears it.
          if (!alive.current) return;
          st.searchPosition = { latitude: position.latitude, longitude: position.longitude };
          // A second run, after the settings were opened, restarts the countdown instead of
          // leaving two timers.
          clearTimeout(st.overlayTimer);
          st.overlayTimer = setTimeout(() => {
            if (Loading.isShowing) Loading.dismiss();
          }, OVERLAY_DISMISS_MS);
          return;
        }
      }
    } catch {
      // No reading: keyword searches fall back to the start position.
    }
  };

  // The three start steps, side by side.
  useEffect(() => {
    // Taken once so that the callback and the cleanup use the same object. The empty dependency
    // list makes this run once per mount.
    const st = page.current;
    LocationInstance.getInstance()
      .startLocation(nav, (position) => {
        if (!alive.current || !hasCoordinates(position)) return;
        st.startPosition = { latitude: position.latitude, longitude: position.longitude };
        saveLatLng(st.startPosition);
        // Only this flow searches by itself; the own reading does not, so a granted start sends
        // one request, not two.
        searchPoi(st.startPosition);
      })
      .catch(() => undefined);
    // Not awaited: neither flow waits for the other, and either position may arrive first.
    void startLocation();
    return () => {
      latest.cancel();
      clearTimeout(st.overlayTimer);
    };
  }, []);

  const searchByKeyword = () => {
    input.current?.blur();
    // Before the own reading the shared service's position is the centre; without either,
    // there is nothing to search around.
    const centre = page.current.searchPosition ?? page.current.startPosition;
    if (centre) searchPoi(centre);
  };

  // Stays false while `places` is undefined, so the "nothing found" text cannot show before a
  // first list has arrived. During a later search the old rows stay visible, and the spinner shows
  // only when there are none.
  const empty = places !== undefined && places.length === 0;

  return (
    <div className={styles.mapPage} data-testid="address-map-page">
      <div className={styles.searchBar} role="search">
        <SearchIcon />
        <form
          className={styles.searchForm}
          action=""
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            e.preventDefault();
            searchByKeyword();
          }}
        >
          <input
            ref={input}
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            aria-label="搜索地点"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            data-testid="address-search"
          />
        </form>
        <button
          type="button"
          className={`${kit.bareButton} ${styles.clear}`}
          aria-label="清空"
          onClick={() => setKeyword('')}
          data-testid="address-search-clear"
        >
          <CloseIcon />
        </button>
      </div>
      {searching && !places?.length && (
        <div className={styles.listState} role="status">
          <DotsSpinner size={18} />
          {s.zhengzaijiazai}
        </div>
      )}
      {empty && !searching && (
        <div className={styles.listState} role="status" data-testid="address-places-empty">
          附近没有找到地点
        </div>
      )}
      <ul className={styles.places} aria-label={s.dizhi} aria-busy={searching} data-testid="address-places">
        {places?.map((place, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are the reply's places in its order
          <li key={i}>
            <button
              type="button"
              className={`${kit.bareButton} ${styles.place}`}
              onClick={() => nav.pop(Address.toJson(place))}
            >
              <span className={styles.placeName}>{asText(place.cityInfo)}</span>
              <span className={styles.placeLine}>
                {joinRegion(place.province, place.city, place.area)}
                {asText(place.address)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
