// Province, city and district names under their national district codes (GB/T 2260, six
// digits: a province is "xx0000", its cities "xxxx00", their districts the full code).
// The table is large, so it is loaded the first time a picker opens, never at start-up
// (region_data_table: a chunk of the web build, a file beside a phone's bundle).

import { loadAreaList } from './region_data_table';

export interface Region {
  code: string;
  name: string;
}

export interface RegionNode extends Region {
  children: RegionNode[];
}

export type AreaList = {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
};

let loaded: Promise<RegionNode[]> | null = null;

/** The three-level tree from the package's flat lists, in code order. */
export function buildRegionTree(list: AreaList): RegionNode[] {
  const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const node = (code: string, name: string): RegionNode => ({ code, name, children: [] });
  const provinces = Object.keys(list.province_list)
    .sort(byCode)
    .map((code) => node(code, list.province_list[code]));
  const provinceOf = new Map(provinces.map((p) => [p.code.slice(0, 2), p]));
  const cityOf = new Map<string, RegionNode>();
  for (const code of Object.keys(list.city_list).sort(byCode)) {
    const city = node(code, list.city_list[code]);
    provinceOf.get(code.slice(0, 2))?.children.push(city);
    cityOf.set(code.slice(0, 4), city);
  }
  for (const code of Object.keys(list.county_list).sort(byCode)) {
    cityOf.get(code.slice(0, 4))?.children.push(node(code, list.county_list[code]));
  }
  return provinces;
}

/** The region tree, loaded once on first use. */
export function loadRegions(): Promise<RegionNode[]> {
  loaded ??= loadAreaList().then(
    (list) => buildRegionTree(list),
    (e: unknown) => {
      loaded = null;
      throw e;
    },
  );
  return loaded;
}

/** Column positions of a district code in the tree; the first entries where it is not found. */
export function regionPath(
  tree: RegionNode[],
  districtCode: string | null,
): [number, number, number] {
  if (!districtCode) return [0, 0, 0];
  const p = Math.max(
    0,
    tree.findIndex((x) => x.code.slice(0, 2) === districtCode.slice(0, 2)),
  );
  const cities = tree[p]?.children ?? [];
  const c = Math.max(
    0,
    cities.findIndex((x) => x.code.slice(0, 4) === districtCode.slice(0, 4)),
  );
  const districts = cities[c]?.children ?? [];
  const d = Math.max(
    0,
    districts.findIndex((x) => x.code === districtCode),
  );
  return [p, c, d];
}
