// On a phone the region table ships as a file beside the bundle, read the first time a picker
// opens: as code it would add some 65 KiB of bytecode to every install's start-up bundle.
// The file is @vant/area-data's `areaList` as JSON (region_data.test.ts checks they match).
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AreaList } from './region_data';

export async function loadAreaList(): Promise<AreaList> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = await Asset.fromModule(require('../../assets/data/regions.txt')).downloadAsync();
  return JSON.parse(await new File(asset.localUri ?? asset.uri).text()) as AreaList;
}
