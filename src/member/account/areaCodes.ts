import areaTableUrl from '../../assets/map_style/area_code_full.json?url';

// The area-code table "assets/map_style/area_code_full.json": group names to lists of
// {"area", "area_code"}, in the file's order. Read as text when the picker opens.

export interface AreaEntry {
  area: string;
  area_code: string;
}

export type AreaTable = [group: string, entries: AreaEntry[]][];

/** Decodes the table; a group that is no list or an entry without both texts fails. */
export function decodeAreaTable(text: string): AreaTable {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('area table: expected object');
  return Object.entries(json).map(([group, list]) => {
    if (!Array.isArray(list)) throw new TypeError(`area table ${group}: expected list`);
    const entries = list.map((e: unknown, i) => {
      const entry = e as Partial<Record<keyof AreaEntry, unknown>> | null;
      if (typeof entry?.area !== 'string' || typeof entry.area_code !== 'string') {
        throw new TypeError(`area table ${group}[${i}]: expected area and area_code texts`);
      }
      return { area: entry.area, area_code: entry.area_code };
    });
    return [group, entries];
  });
}

/** The table from the asset; an asset that cannot be read or decoded gives no groups. */
export async function loadAreaTable(
  fetchText = () => fetch(areaTableUrl).then((r) => r.text()),
): Promise<AreaTable> {
  try {
    return decodeAreaTable(await fetchText());
  } catch {
    return [];
  }
}
