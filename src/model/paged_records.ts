import { Json, type JsonMap } from '@/utils/json_readers';

/** One page as the reader found it in a reply. */
export interface PageOf<T> {
  items: T[];
  /** The server's count of all items, when it sends one. */
  total?: number | null;
}

export interface RecordsPageOptions {
  /** The field that holds the page's rows; "records" unless the reply names it otherwise. */
  list?: 'records' | 'content';
  /** An empty page reads as nothing (the same page is asked for again and shown as failed). */
  emptyIsNone?: boolean;
  /** A page whose "total" is missing or unreadable reads as nothing. */
  needsTotal?: boolean;
}

/**
 * One page of a paged reply: the maps of its row list, each through `readItem` (a row it cannot
 * read is left out), and the "total" as an integer (null when missing or unreadable). Null when
 * the row list is missing or not a list.
 */
export function readRecordsPage<T>(
  data: unknown,
  readItem: (raw: JsonMap) => T | null,
  { list = 'records', emptyIsNone = false, needsTotal = false }: RecordsPageOptions = {},
): PageOf<T> | null {
  const raw = Json.mapList(Json.field(data, list));
  if (!raw || (emptyIsNone && raw.length === 0)) return null;
  const total = Json.int(Json.field(data, 'total'));
  if (needsTotal && total === null) return null;
  const items: T[] = [];
  for (const row of raw) {
    const item = readItem(row);
    if (item !== null) items.push(item);
  }
  return { items, total };
}

/** The rows as the server sent them, for pages that read each row's fields themselves. */
export const rawRow = (raw: JsonMap): JsonMap => raw;
