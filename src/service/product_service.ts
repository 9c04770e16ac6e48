import { ApiPaths } from '@/service/api_paths';
import type { Id, Opt } from '@/service/service_types';
import type { ApiReply, RequestAdapter } from '@/utils/http_utils';
import { HttpUtils } from '@/utils/http_utils';

/** How long the home reply fetched ahead answers the home tab's request. */
const FETCHED_HOME_FOR_MS = 10_000;
let fetchedHome: { via: RequestAdapter; at: number } | null = null;

export class ProductService {
  /** The home tab's reply; from the one fetched ahead (once) while that is fresh. */
  static index(): Promise<ApiReply | null> {
    const fetched = fetchedHome;
    fetchedHome = null;
    const via = fetched && Date.now() - fetched.at <= FETCHED_HOME_FOR_MS ? fetched.via : undefined;
    return HttpUtils.request(ApiPaths.home, {}, 'GET', via);
  }

  /**
   * The home reply the web page fetched before the app's code arrived: the home tab's next
   * request is answered from it, and its outcome (a toast, the sign-in page) shown then.
   */
  static setFetchedIndex(via: RequestAdapter): void {
    fetchedHome = { via, at: Date.now() };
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
