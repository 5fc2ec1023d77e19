import { withoutShi } from './unionRules';

// The city picker's rules: the city list asset filtered by a search text, and the state of the
// location line.

export const HOT_CITIES = '热门城市';

export interface CityEntry {
  area: string;
}

export interface CityList {
  /** The hot-city grid, in file order; the search never changes it. */
  hot: string[];
  /** The index headings whose groups keep a city, in file order (no hot group). */
  headings: string[];
  /** Heading → its cities left by the search. */
  groups: Record<string, CityEntry[]>;
}

function decodeGroups(text: string): Record<string, CityEntry[]> {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('city list: expected object');
  const out: Record<string, CityEntry[]> = {};
  for (const [key, list] of Object.entries(json)) {
    if (!Array.isArray(list)) throw new TypeError(`city list ${key}: expected list`);
    out[key] = list.map((e: unknown) => {
      const area = (e as { area?: unknown } | null)?.area;
      return { area: typeof area === 'string' ? area : '' };
    });
  }
  return out;
}

/**
 * The city list for a search text: a text that is not blank keeps, in each group, the cities
 * whose name holds it as typed (untrimmed); a blank or absent one keeps every city.
 */
export function areaCode(text: string, search?: string): CityList {
  const first = decodeGroups(text);
  const hot = (first[HOT_CITIES] ?? []).map((c) => c.area);
  delete first[HOT_CITIES];
  const groups = decodeGroups(text);
  delete groups[HOT_CITIES];
  const filtering = search !== undefined && search.trim() !== '';
  const headings: string[] = [];
  for (const [key, cities] of Object.entries(first)) {
    let kept = groups[key] ?? [];
    if (filtering) {
      for (const city of cities) {
        if (!city.area.includes(search)) kept = kept.filter((e) => e.area !== city.area);
      }
      groups[key] = kept;
    }
    if (kept.length > 0) headings.push(key);
  }
  return { hot, headings, groups };
}

/** The location line: 0 the tab's city, 2 another city was located, 1 the located city chosen. */
export type LocationState = 0 | 1 | 2;

/** The state once the lookup has answered: 2 when its city (without "市") is not the tab's. */
export function locatedState(
  ipCity: string | undefined,
  cityName: string | undefined,
): { located?: string; state: LocationState } {
  if (ipCity === undefined) return { state: 0 };
  const located = withoutShi(ipCity);
  return { located, state: located !== cityName ? 2 : 0 };
}
