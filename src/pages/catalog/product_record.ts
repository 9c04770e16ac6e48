// Reading the server's product and catalog maps. Replies are JSON read by key; anything of the
// wrong shape reads as nothing, so a bad reply leaves a page waiting instead of crashing.
import { isMap, type JsonMap, jsonText } from '@/pages/product/sku_utils';
import { NumberUtils } from '@/utils/number_utils';

export type { JsonMap };

/** The list under `key`, keeping only its maps; null when it is not a list at all. */
export function mapList(data: unknown, key: string): JsonMap[] | null {
  if (!isMap(data)) return null;
  const list = data[key];
  return Array.isArray(list) ? list.filter(isMap) : null;
}

/** A list of texts (picture addresses); null when it is not a list. */
export function textList(data: unknown, key: string): string[] | null {
  if (!isMap(data)) return null;
  const list = data[key];
  return Array.isArray(list) ? list.map(jsonText).filter((t) => t !== '') : null;
}

/** An integer id (a number or its decimal text), or null. */
export function intOf(value: unknown): number | null {
  const n = NumberUtils.parseInt(value);
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/** "¥" and the value's own text, as the server sent it. */
export function yuan(value: unknown): string {
  return `¥${jsonText(value)}`;
}

export function hasValue(record: JsonMap, key: string): boolean {
  const v = record[key];
  return v !== undefined && v !== null;
}
