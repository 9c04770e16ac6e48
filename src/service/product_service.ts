import { ApiPaths } from '@/service/api_paths';
import type { Id, Opt } from '@/service/service_types';
import type { ApiReply } from '@/utils/http_utils';
import { HttpUtils } from '@/utils/http_utils';

export class ProductService {
  static index(): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.home);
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
