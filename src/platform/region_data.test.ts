/*
 * Checks the tree built from flat code-to-name tables, the lookup of a district's column positions
 * in it, and the full national table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { areaList } from '@vant/area-data';

import { buildRegionTree, loadRegions, regionPath } from './region_data';

/**
 * Levels join by code prefix: 310106 goes under city 310100 by "3101", and that city under
 * province 310000 by "31".
 */
const LIST = {
  province_list: { 310000: '上海市', 110000: '北京市' },
  city_list: { 110100: '北京市', 310100: '上海市' },
  county_list: { 310106: '静安区', 110101: '东城区', 310101: '黄浦区' },
};

describe('region data', () => {
  it('builds the three levels in code order', () => {
    const tree = buildRegionTree(LIST);
    expect(tree.map((p) => p.name)).toEqual(['北京市', '上海市']);
    expect(tree[1].children[0].children.map((d) => d.code)).toEqual(['310101', '310106']);
  });

  // An unknown code matches at no level, and each -1 is raised to 0; null returns before any
  // search.
  it.each([
    ['310106', [1, 0, 1]],
    ['110101', [0, 0, 0]],
    ['999999', [0, 0, 0]],
    [null, [0, 0, 0]],
  ])('district %s sits at %j', (code, path) => {
    expect(regionPath(buildRegionTree(LIST), code)).toEqual(path);
  });

  it('carries the national district codes', async () => {
    const tree = await loadRegions();
    // An unknown code would also give a valid path, so the names are compared, not the positions.
    const path = regionPath(tree, '440305');
    const city = tree[path[0]].children[path[1]];
    expect([tree[path[0]].name, city.name, city.children[path[2]].name]).toEqual([
      '广东省',
      '深圳市',
      '南山区',
    ]);
  });

  it("ships the package's table as the phone's file", () => {
    // Both sides are compared as parsed values, so spacing and key order in the file do not
    // matter.
    const file = join(__dirname, '../../assets/data/regions.txt');
    // Rewrite it after an upgrade of @vant/area-data:
    // node -e "import('@vant/area-data').then(m => require('fs').writeFileSync('assets/data/regions.txt', JSON.stringify(m.areaList)))"
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(areaList);
  });
});
