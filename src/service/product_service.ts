import { ApiPaths } from '@/service/api_paths';
import type { Id, Opt } from '@/service/service_types';
import type { ApiReply, RequestAdapter } from '@/utils/http_utils';
import { HttpUtils } from '@/utils/http_utils';

/** How old a home reply asked for at start-up may be when the home tab takes it. */
const EARLY_HOME_FOR_MS = 10_000;
let earlyHome: { reply: Promise<ApiReply | null>; at: number } | null = null;

export class ProductService {
  /** The home tab's reply, or the one asked for at start-up if it is fresh (taken once). */
  static index(): Promise<ApiReply | null> {
    const early = earlyHome;
    earlyHome = null;
    if (early && Date.now() - early.at <= EARLY_HOME_FOR_MS) return early.reply;
    return HttpUtils.request(ApiPaths.home);
  }

  /**
   * Asks for the home reply before the first page is drawn (through `via`, a reply the web
   * page fetched ahead); the home tab takes it.
   */
  static prefetchIndex(via?: RequestAdapter): Promise<ApiReply | null> {
    const reply = HttpUtils.request(ApiPaths.home, {}, 'GET', via);
    earlyHome = { reply, at: Date.now() };
    return reply;
  }

  static catalog(): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.catalog);
  }

  static catalogProducts(page: number, cid: Opt<number>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.productSearch, { page, cid });
  }

  static search(q: Opt<string>, page: number, sort: Opt<number>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.productSearch, { q, page, sort });
  }

  static detail(id: number): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.productDetail, { id });
  }

  static skus(productId: Opt<number>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.productSku, { productId });
  }

  /** Toggles the favourite mark on the server. */
  static collect(productId: Id): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.productCollect, { productId });
  }

  /** `date` as "yyyy-MM-dd", or null for the first load. */
  static footmarks(date: Opt<string>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.footmarkHistory, { date });
  }

  /** Sends the ids joined with ","; no list goes out as an empty "id". */
  static clearFootmark(ids: Opt<Id[]>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.clearFootmark, { id: ids?.join(',') ?? null }, 'DELETE');
  }
}
