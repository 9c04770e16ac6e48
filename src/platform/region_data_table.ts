// The web loads the region table as a chunk of its own the first time a picker opens.
import type { AreaList } from './region_data';

export function loadAreaList(): Promise<AreaList> {
  return import('@vant/area-data').then((m) => m.areaList);
}
