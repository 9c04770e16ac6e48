// Products as the home, catalog, search and detail replies carry them. Texts and prices as
// sent (prices are shown as "¥" and their own text), identifiers as received and parsed only
// on their way into a route.
import { Json, type JsonMap } from '@/utils/json_readers';

/** A listed product. The home lists give its id under "productId", the other lists under "id". */
export interface ProductRecord {
  id: string;
  productId: string;
  productName: string;
  thumbnail: string;
  price: string;
  /** The tile's price (catalog, search). */
  minPrice: string;
  /** Struck through after the price, only when sent; null when absent. */
  listPrice: string | null;
  /** The home recommendations' struck-through price; null when absent. */
  originPrice: string | null;
}

/** A catalog tab or home tile. */
export interface CatalogEntry {
  /** Parsed: the catalog products are asked for by it. */
  catalogId: number | null;
  name: string;
  icon: string;
}

export interface HomeReply {
  catalogs: CatalogEntry[];
  single: ProductRecord[];
  suit: ProductRecord[];
  products: ProductRecord[];
  /** The banner pictures. */
  swiper: string[];
  /** The single items' title picture; null when none is sent. */
  pic: string | null;
}

export interface CatalogReply {
  catalogs: CatalogEntry[];
  /** The banner pictures' addresses. */
  banners: string[];
}

export interface ProductDetail {
  product: ProductRecord;
  images: string[];
  description: string;
  /** The variant table, read by the variant dialog. */
  skus: JsonMap;
  hasCollect: boolean;
}

/** A present value as its text; null only when it is absent or null. */
function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : Json.text(value);
}

export function readProductRecord(m: JsonMap): ProductRecord {
  return {
    id: Json.text(m.id),
    productId: Json.text(m.productId),
    productName: Json.text(m.productName),
    thumbnail: Json.text(m.thumbnail),
    price: Json.text(m.price),
    minPrice: Json.text(m.minPrice),
    listPrice: optionalText(m.listPrice),
    originPrice: optionalText(m.originPrice),
  };
}

/** The product maps of a list; null when it is not a list. */
export function readProductList(value: unknown): ProductRecord[] | null {
  return Json.mapList(value)?.map(readProductRecord) ?? null;
}

export function readCatalogEntry(m: JsonMap): CatalogEntry {
  return { catalogId: Json.int(m.catalogId), name: Json.text(m.name), icon: Json.text(m.icon) };
}

function readCatalogEntries(value: unknown): CatalogEntry[] | null {
  return Json.mapList(value)?.map(readCatalogEntry) ?? null;
}

/** The home reply's data, or null when it lacks one of the lists the page shows. */
export function readHomeReply(data: unknown): HomeReply | null {
  const catalogs = readCatalogEntries(Json.field(data, 'catalogs'));
  const single = readProductList(Json.field(data, 'single'));
  const suit = readProductList(Json.field(data, 'suit'));
  const products = readProductList(Json.field(data, 'products'));
  const swiper = Json.textList(Json.field(data, 'swiper'));
  if (!catalogs || !single || !suit || !products || !swiper) return null;
  return {
    catalogs,
    single,
    suit,
    products,
    swiper,
    pic: Json.textOrNull(Json.field(data, 'pic')),
  };
}

/** The catalog reply, or null without a catalog to show. */
export function readCatalogReply(data: unknown): CatalogReply | null {
  const catalogs = readCatalogEntries(Json.field(data, 'catalog'));
  const banners = Json.mapList(Json.field(data, 'swiper'));
  if (!catalogs || !banners || catalogs.length === 0) return null;
  return { catalogs, banners: banners.map((b) => Json.text(b.pic)) };
}

/** The products of a catalog products or search reply ("content"); null without that list. */
export function readProductContent(data: unknown): ProductRecord[] | null {
  return readProductList(Json.field(data, 'content'));
}

/** The detail reply's data, or null when it lacks a part the page shows. */
export function readProductDetail(data: unknown): ProductDetail | null {
  if (!Json.isMap(data) || !Json.isMap(data.product) || !Json.isMap(data.skus)) return null;
  const images = Json.textList(data.images);
  if (!images) return null;
  return {
    product: readProductRecord(data.product),
    images,
    description: Json.text(data.description),
    skus: data.skus,
    hasCollect: data.hasCollect === true,
  };
}

/** A listed product's id for its page; null when it does not read as an integer. */
export function productRouteId(id: string): number | null {
  return Json.int(id);
}
