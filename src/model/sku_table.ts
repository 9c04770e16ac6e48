// Variant table reading shared by the product and cart variant dialogs. Pure functions:
// the table is the server's JSON map, read defensively, never changed.
import type { Decimal } from 'decimal.js';

import { Json, type JsonMap } from '@/utils/json_readers';
import { cutToFen, fenAsYuanOneDecimal } from '@/utils/money';

/**
 * One purchasable variant. Keys and values as sent: the cart writes a chosen record into its
 * line as it is, and the price (fen) and stock are shown as sent when unreadable.
 */
export type SkuRecord = {
  /** As received; sent as "skuId". */
  id: unknown;
  /** Fen. */
  price: unknown;
  stock_num: unknown;
  /** Absent on the whole-product record. */
  property_name?: string | null;
  s1?: unknown;
  s2?: unknown;
  s3?: unknown;
};

/** A listed variant; null for anything but a map. */
export function readSkuRecord(raw: unknown): SkuRecord | null {
  if (!Json.isMap(raw)) return null;
  return {
    id: raw.id,
    price: raw.price,
    stock_num: raw.stock_num,
    property_name: Json.textOrNull(raw.property_name),
    s1: raw.s1,
    s2: raw.s2,
    s3: raw.s3,
  };
}

export interface SkuValue {
  id: unknown;
  name: string;
  images: { imgUrl: string; previewImgUrl: string }[];
}

export interface SkuDimension {
  k: string;
  k_s: string;
  v: SkuValue[];
}

/** Chosen value id per dimension key; the service sits under "s0". */
export type SkuSelections = Record<string, unknown>;

export const SERVICE_KEY = 's0';

/** JSON equality for ids: text against text, number against number; a number never equals a text. */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null) return b === undefined || b === null;
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  // Neither is a text here, so only numbers read as decimals.
  const da = Json.decimal(a);
  const db = Json.decimal(b);
  if (da !== null && db !== null) return da.eq(db);
  return a === b;
}

/** The product id of a table ("collection_id") as received: the cart is sent it unchanged. */
export function collectionIdOf(table: unknown): unknown {
  return Json.field(table, 'collection_id');
}

/** An id as received, parsed for a settlement route; null when it is not an integer. */
export function routeIdOf(id: unknown): number | null {
  return Json.int(id);
}

/** The service a tapped service chip stands for (1 rent for try-on, 2 buy). */
export function serviceTypeOf(value: SkuValue): number | null {
  return Json.int(value.id);
}

export function isNoneSku(table: unknown): boolean {
  return Json.isTrue(Json.field(table, 'none_sku'));
}

function readValue(raw: unknown): SkuValue | null {
  if (!Json.isMap(raw)) return null;
  const images = (Json.mapList(raw.images) ?? []).map((m) => ({
    imgUrl: Json.text(m.imgUrl),
    previewImgUrl: Json.text(m.previewImgUrl),
  }));
  return { id: raw.id, name: Json.text(raw.name), images };
}

/** The dimensions to choose from, in display order; none when the table has no variants. */
export function skuTree(table: unknown): SkuDimension[] {
  if (isNoneSku(table)) return [];
  const tree: SkuDimension[] = [];
  for (const raw of Json.mapList(Json.field(table, 'tree')) ?? []) {
    if (typeof raw.k_s !== 'string' || raw.k_s === '') continue;
    const values = (Json.list(raw.v) ?? []).map(readValue);
    tree.push({
      k: Json.text(raw.k),
      k_s: raw.k_s,
      v: values.filter((v): v is SkuValue => v !== null),
    });
  }
  return tree;
}

function candidates(table: unknown): JsonMap[] {
  if (isNoneSku(table)) return [];
  return Json.mapList(Json.field(table, 'list')) ?? [];
}

/** The first listed variant whose id, as text, is `skuId` as text (a cart line's own variant). */
export function findSkuById(table: unknown, skuId: unknown): SkuRecord | null {
  const wanted = Json.text(skuId);
  if (wanted === '') return null;
  return readSkuRecord(candidates(table).find((r) => Json.text(r.id) === wanted));
}

/** The choices that name a listed variant: its values under "s1", "s2" and "s3". */
export function selectionsOf(record: SkuRecord): SkuSelections {
  return { s1: record.s1, s2: record.s2, s3: record.s3 };
}

/** The record for a product without a variant list: id 0, the table price in fen. */
export function wholeProductSku(table: unknown): SkuRecord {
  const yuan = Json.decimal(Json.field(table, 'price'));
  return {
    id: 0,
    price: yuan ? yuan.times(100).toFixed() : null,
    stock_num: Json.field(table, 'stock_num'),
  };
}

export function hasChoice(selections: SkuSelections, key: string): boolean {
  const v = selections[key];
  return v !== undefined && v !== null && v !== '';
}

/**
 * The variant the choices name: the whole-product record when there is no list; null while a
 * dimension is unchosen or when no record matches (the first match in list order wins).
 */
export function resolveSku(table: unknown, selections: SkuSelections): SkuRecord | null {
  const list = candidates(table);
  if (list.length === 0) return wholeProductSku(table);
  const tree = skuTree(table);
  if (tree.some((d) => !hasChoice(selections, d.k_s))) return null;
  const keys = Object.keys(selections).filter((k) => k !== SERVICE_KEY);
  // Matched on the map as sent: a dimension key need not be one of s1 to s3.
  return readSkuRecord(
    list.find((record) => keys.every((k) => sameJsonValue(record[k], selections[k]))),
  );
}

/** Whether a chip's value is the one held under its key. */
export function isChosen(selections: SkuSelections, key: string, id: unknown): boolean {
  return hasChoice(selections, key) && sameJsonValue(selections[key], id);
}

export function propertyNameOf(sku: SkuRecord | null): string | null {
  return sku?.property_name ?? null;
}

/**
 * The first missing choice as its toast: the service (when asked for), then each dimension in order.
 * Null when everything is chosen.
 */
export function validateSku(
  tree: SkuDimension[],
  selections: SkuSelections,
  requireService: boolean,
): string | null {
  if (requireService && !hasChoice(selections, SERVICE_KEY)) return '请选择服务';
  const missing = tree.find((d) => !hasChoice(selections, d.k_s));
  return missing ? `请选择${missing.k}` : null;
}

/** Header price: a resolved variant's fen as shortest yuan ("199.0", "19.99"), else the table's yuan cut to whole fen ("199.00"). */
export function skuPriceText(table: unknown, sku: { price?: unknown } | null): string {
  if (sku) {
    const fen = Json.decimal(sku.price);
    if (!fen) return Json.text(sku.price);
    return fenAsYuanOneDecimal(fen);
  }
  const price = Json.field(table, 'price');
  const yuan = Json.decimal(price);
  if (!yuan) return Json.text(price);
  return cutToFen(yuan);
}

/** The stock shown and checked: the variant's, or the table's while none is resolved. */
export function skuStockValue(table: unknown, sku: { stock_num?: unknown } | null): unknown {
  return sku ? sku.stock_num : Json.field(table, 'stock_num');
}

/** What a cart line takes from the variant it was moved to. */
export interface CartVariant {
  skuId: number | null;
  properties: string;
  /** Yuan as the cart list sends it (169, 19.99), not the dialog's header form (169.0). */
  price: string;
  stock: Decimal | null;
  /** The stock as a whole count; null when it is not one. */
  stockCount: number | null;
}

export function cartVariantOf(table: unknown, sku: SkuRecord): CartVariant {
  const stock = skuStockValue(table, sku);
  return {
    skuId: Json.int(sku.id),
    properties: sku.property_name ?? '',
    price: Json.decimal(sku.price)?.div(100).toFixed() ?? skuPriceText(table, sku),
    stock: Json.decimal(stock),
    stockCount: Json.int(stock),
  };
}

/** Stock as shown in the dialog's header: as sent. */
export function stockText(stock: unknown): string {
  return Json.text(stock);
}

/** Stock as a count; anything unreadable counts as none in stock. */
export function stockCount(stock: unknown): number {
  const d = Json.decimal(stock);
  return d ? Math.max(0, d.floor().toNumber()) : 0;
}

/** Quantity after a variant is chosen: never above its stock, never below 1. */
export function clampCount(count: number, stock: unknown): number {
  return Math.max(1, Math.min(count, stockCount(stock)));
}

/** Whether the quantity can be bought from this stock. */
export function hasStockFor(count: number, stock: unknown): boolean {
  const n = stockCount(stock);
  return n >= 1 && count <= n;
}

/** Header pictures after a value tap: the value's full pictures, or the current ones when it has none. */
export function imagesAfterTap(current: string[], value: SkuValue): string[] {
  return value.images.length > 0 ? value.images.map((i) => i.imgUrl) : current;
}
