/*
 * Lets the user pick a city and hands its name back through `nav.pop`, which ends the `pushNamed`
 * call the stores tab is waiting on. The city groups come from a bundled JSON text, filtered again
 * by `areaCode` for each search. Separately, an IP lookup on first show passes through
 * `locatedState` and decides what the location line says and whether it offers to relocate. The
 * page works without that lookup: `state` then stays 0 and the line shows the tab's city.
 */
import { useState } from 'react';
import { z } from 'zod/mini';
import { ApiService } from '../../api/member/ApiService';
import citiesText from '../../assets/map_style/chinese_cities.json?raw';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { assetUrl } from '../../ui/assets';
import { BackArrowIcon, CrosshairIcon } from '../../ui/icons';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { UNION_LOCATION } from './assets';
import { areaCode, type CityList, HOT_CITIES, type LocationState, locatedState } from './cityRules';
import { SearchField } from './SearchField';
import styles from './union.module.css';

// The city picker: the stores tab's city, the located city when it differs, the hot cities and
// every city by index letter, narrowed by the search field. A choice pops the city's name.

const Args = z.object({ cityName: z.optional(z.catch(z.string(), '')) });

/**
 * Shown whenever no heading is left, which covers a search without a match and also a city list
 * that could not be read.
 */
export const NO_CITY = '抱歉，该城市未开设门店，可尝试修改后重试';

/** The asset's cities, or none when it cannot be read. */
function loadCities(search?: string): CityList {
  // `areaCode` parses the text on each call and throws when it is not JSON or has the wrong shape;
  // the page then opens with empty sections instead of failing to render.
  try {
    return areaCode(citiesText, search);
  } catch {
    return { hot: [], headings: [], groups: {} };
  }
}

export default function UnionSelectCity(props: PageProps) {
  const nav = useNavigator();
  // The stores tab sends no `cityName` while it has no city, and a value that is not a string is
  // read as an empty one.
  const { cityName } = readArguments(props.arguments, Args);
  const [search, setSearch] = useState('');
  const [cities, setCities] = useState(() => loadCities());
  const [located, setLocated] = useState<string | undefined>(undefined);
  const [state, setState] = useState<LocationState>(0);
  const mounted = useMountedRef();

  // The located city, from the IP lookup once the picker opens.
  useFirstShow(() =>
    new ApiService({ context: nav, isIp: true }).getIpInfo().then(
      (data) => {
        if (!mounted.current) return;
        // An empty city from the lookup counts as none and leaves `state` at 0. With "长沙市" located
        // and "上海" on the tab, `located` becomes "长沙" and `state` 2.
        const found = locatedState(data.city || undefined, cityName);
        setLocated(found.located);
        setState(found.state);
      },
      () => undefined,
    ),
  );

  const choose = (name: string) => nav.pop(name);
  // In state 2 the line still names the tab's city. In the example above it reads "上海" until the
  // relocate button is pressed, then "长沙".
  const shownCity = state === 1 ? (located ?? '') : (cityName ?? '');

  return (
    <div className={styles.picker} data-page="UnionSelectCity" data-testid="union-select-city">
      <div className={styles.pickerTop}>
        <button type="button" className={styles.backButton} aria-label="返回" onClick={() => nav.pop()}>
          <BackArrowIcon size={22} />
        </button>
        <SearchField
          value={search}
          onChange={(text) => {
            setSearch(text);
            // Filters with `text` itself, because `search` still holds the previous value during
            // this call.
            setCities(loadCities(text));
          }}
          testId="city-search"
        />
      </div>
      <div className={styles.locationLine} data-testid="city-location">
        <span>{state === 2 ? '已选:' : '当前位置'}</span>
        <img className={styles.pin} src={assetUrl(UNION_LOCATION)} alt="" />
        <span className={styles.locatedCity}>{shownCity}</span>
        {state === 2 && (
          <button
            type="button"
            className={styles.relocate}
            onClick={() => {
              // Set before the pop, so the line already shows the located city while the page
              // closes. State 2 comes only together with a located name.
              setState(1);
              choose(located ?? '');
            }}
          >
            <CrosshairIcon size={16} />
            重新定位
          </button>
        )}
      </div>
      <div className={styles.sectionTitle}>{HOT_CITIES}</div>
      <div className={styles.hotGrid} data-testid="hot-cities">
        {cities.hot.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the asset's order
          <button key={i} type="button" className={styles.hotCell} onClick={() => choose(name)}>
            {name}
          </button>
        ))}
      </div>
      <div className={styles.groups} data-testid="city-groups">
        {cities.headings.length === 0 ? (
          <div className={styles.noCity}>{NO_CITY}</div>
        ) : (
          cities.headings.map((heading) => (
            <section key={heading} aria-label={heading} data-testid="city-group">
              <div className={styles.sectionTitle}>{heading}</div>
              <div className={styles.groupCard}>
                {(cities.groups[heading] ?? []).map((c, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
                  <button key={i} type="button" className={styles.cityRow} onClick={() => choose(c.area)}>
                    {c.area}
                  </button>
                ))}
              </div>
            </section>
          ))
        )}
      </div>
    </div>
  );
}
