// Products the user keeps or has looked at: the favourites and the browsing history, read by
// key. `checked` is the page's own mark in its edit mode.
import { Json, type JsonMap } from '@/utils/json_readers';

export interface SavedProductRecord {
  /** Parsed: the product page opens with it. */
  productId: number | null;
  productType: number | null;
  productName: string;
  thumbnail: string;
  price: string;
  checked: boolean;
}

export interface FavouriteRecord extends SavedProductRecord {
  /** As received; removal sends it back. */
  id: string;
}

export interface FootmarkRecord extends SavedProductRecord {
  /** As received; clearing sends it back. */
  footmarkId: string;
}

/** A day's title ("2024-01-02") and what was looked at that day. */
export type FootmarkGroup = [title: string, items: FootmarkRecord[]];

function readSaved(m: JsonMap): SavedProductRecord {
  return {
    productId: Json.int(m.productId),
    productType: Json.int(m.productType),
    productName: Json.text(m.productName),
    thumbnail: Json.text(m.thumbnail),
    price: Json.text(m.price),
    checked: m.checked === true,
  };
}

/** The favourites of a reply; anything but a list reads as nothing. */
export function readFavourites(data: unknown): FavouriteRecord[] | null {
  return Json.mapList(data)?.map((m) => ({ ...readSaved(m), id: Json.text(m.id) })) ?? null;
}

/** The groups of a reply in its order; anything but a JSON object reads as nothing. */
export function readFootmarkGroups(data: unknown): FootmarkGroup[] | null {
  const map = Json.map(data);
  if (!map) return null;
  return Object.entries(map).map(([title, items]) => [
    title,
    (Json.mapList(items) ?? []).map((m) => ({
      ...readSaved(m),
      footmarkId: Json.text(m.footmarkId),
    })),
  ]);
}

export function withChecked<T extends SavedProductRecord>(row: T, checked: boolean): T {
  return { ...row, checked };
}

export const isChecked = (row: SavedProductRecord): boolean => row.checked;
