/*
 * Sends the market's POST requests and turns each answer into a typed list. The fetch methods
 * choose a path, a body and a reader, and postList does the rest: it sends the body, awaits the
 * answer through the base class's error handling, and reads the rows under `data`. Failures reach
 * the caller as rejected promises, which the search controller passes to callDataService.
 */
import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { asObject, optList } from '@/app/service/repository/models/json_reader';
import { Activity } from './models/activity';
import { CategoryMenu } from './models/category_menu';
import { Product } from './models/product';
import { ProductQuery } from './models/product_query';
import { RecommendProduct } from './models/recommend_product';

/** Rows a product page asks for. */
const MARKET_PAGE_SIZE = 10;

const MARKET_PATHS = {
  productList: '/velmora/v1/nft/second/product/list',
  categoryList: '/velmora/v1/nft/second/category/list',
  activityList: '/velmora/v1/homepage/activity/area',
  recommendList: '/velmora/v1/product/nft/recommend',
  search: '/velmora/v1/search/product/search',
} as const;

/** The market's requests. Stateless: instances are interchangeable. */
export class MarketRepository extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  /**
   * `read` is called as a bare function, so it must not depend on `this`; the models' static
   * fromJson methods qualify because they name their class outright. `what` labels the answer for
   * asObject. A row its reader rejects fails the whole list, not just that row.
   */
  protected async postList<T>(path: string, body: object, what: string, read: (json: unknown) => T): Promise<T[]> {
    // The request is already on its way here; callApiWithErrorParser receives the running promise,
    // not a function it could call again.
    const future: Promise<AxiosResponse<Envelope<unknown>>> = DioProvider.dioWithHeaderToken.post(path, body);
    const response = await this.callApiWithErrorParser(future);
    // A null `data` is an empty list.
    return optList(asObject(response.data, what), 'data', read) ?? [];
  }

  /**
   * Only the category, order and page vary; the other filters go out with the same fixed values
   * each time. `orderBy` is a wire value such as "-price", as orderByOf makes it.
   */
  fetchProductList(categoryType: number, orderBy: string, page: number): Promise<Product[]> {
    return this.postList(
      MARKET_PATHS.productList,
      {
        page,
        page_size: MARKET_PAGE_SIZE,
        is_box: 0,
        min_price: 0,
        product_titles: [],
        max_price: 0,
        order_by: orderBy,
        artist_ids: [],
        category_type: categoryType,
        is_attention: 0,
      },
      'product list',
      Product.fromJson,
    );
  }

  fetchCategoryList(): Promise<CategoryMenu[]> {
    return this.postList(MARKET_PATHS.categoryList, {}, 'category list', CategoryMenu.fromJson);
  }

  fetchActivityList(): Promise<Activity[]> {
    return this.postList(MARKET_PATHS.activityList, {}, 'activity list', Activity.fromJson);
  }

  /**
   * The body is an empty object and there is no page: the list comes in one answer.
   */
  fetchRecommendList(): Promise<RecommendProduct[]> {
    return this.postList(MARKET_PATHS.recommendList, {}, 'recommendations', RecommendProduct.fromJson);
  }

  /** The keyword goes as typed: spaces are part of it. */
  fetchProductListSearch(keyword: string, page: number): Promise<ProductQuery[]> {
    return this.postList(MARKET_PATHS.search, { page, page_size: MARKET_PAGE_SIZE, keyword }, 'search results', ProductQuery.fromJson);
  }
}
