/*
 * Holds the state of the search screen and turns its gestures into requests and stored history. A
 * search sets the keyword, moves it to the front of the history, starts a refresh and opens the
 * results; the pager then calls back into getProduct with whatever the keyword is at that moment.
 * Lists are handed out as copies, so changes reach the views through update(), which the methods
 * call after changing what is shown.
 */
import { Registry } from '@/platform/registry';
import { rx, rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import { goToNftDetail } from '@/app/modules/detail/go_to_nft_detail';
import { PreferenceManager } from '@/app/service/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/service/preference/preference_manager_impl';
import { MarketRepository } from '../repository/market_repository';
import type { ProductQuery } from '../repository/models/product_query';
import type { RecommendProduct } from '../repository/models/recommend_product';

/** "/market_search": the stored history, the recommendations and the paged keyword results. */
export class MarketSearchController extends BaseController {
  private readonly preferences: PreferenceManager = Registry.tryFind(PreferenceManager) ?? PreferenceManagerImpl.over();
  readonly repository = new MarketRepository(this.logger);
  // A newer search (or refresh) supersedes the pages of the one before; the results shown stay
  // until its page 1 comes. Every page asks for the keyword of that moment; only an empty page ends.
  readonly pagingController = new PagingController<ProductQuery>({ fetch: (page) => this.getProduct(this.keyword.value, page), endRule: EndRules.emptyPage });
  private readonly recommendations = rxList<RecommendProduct>();
  private readonly history = rxList<string>();
  private readonly resultPage = rx(false);
  /**
   * Set up after the pager whose fetch closure reads it. That works because the closure reads it
   * at call time; a pager that fetched while being constructed would find it undefined.
   */
  private readonly keyword = rx('');

  get recommendProjectList(): RecommendProduct[] {
    return [...this.recommendations];
  }

  get searchHistoryList(): string[] {
    return [...this.history];
  }

  get projectList(): ProductQuery[] {
    return [...this.pagingController.items];
  }

  get isSearchResultPage(): boolean {
    return this.resultPage.value;
  }

  get defaultKeyword(): string {
    return this.keyword.value;
  }

  override onInit(): void {
    void this.start();
  }

  /**
   * The history is read once the recommendation request has settled, failed or not, and the base
   * class's onInit runs last, after both.
   */
  private async start(): Promise<void> {
    await this.getRecommendProduct();
    await this.getSearchHistory();
    super.onInit();
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async getRecommendProduct(): Promise<void> {
    await this.callDataService(this.repository.fetchRecommendList(), {
      onSuccess: (list) => {
        this.recommendations.replace(list);
        this.update();
      },
    });
  }

  async getSearchHistory(): Promise<void> {
    this.history.replace(this.preferences.getStringList(PreferenceManager.keySearchHistory));
    this.update();
  }

  async toSearchByKeyword(keyword: string): Promise<void> {
    // Spaces are a keyword: only a field with nothing in it searches nothing.
    if (keyword.length === 0) return;
    // Has to precede onRefresh, since the pager takes the keyword from this field and not from an
    // argument.
    this.keyword.value = keyword;
    // With [b, a] stored, searching a filters to [b] and then gives [a, b]. The filter also makes
    // a new array, so unshift does not touch the one the preferences returned.
    const list = this.preferences.getStringList(PreferenceManager.keySearchHistory).filter((k) => k !== keyword);
    list.unshift(keyword);
    // Not awaited: a failed write is logged, and the new history still shows.
    void this.preferences.setStringList(PreferenceManager.keySearchHistory, list).catch((error: unknown) => this.logger.e('search history not stored', error));
    this.history.replace(list);
    this.update();
    void this.onRefresh();
    this.switchSearchPage(true);
  }

  switchSearchPage(show: boolean): void {
    this.resultPage.value = show;
    this.update();
  }

  async onRefresh(): Promise<PageOutcome> {
    return this.rebuiltAfter(await this.pagingController.refresh());
  }

  async onLoad(): Promise<PageOutcome> {
    return this.rebuiltAfter(await this.pagingController.loadMore());
  }

  /** One page of results for `keyword`; null after a failure. */
  getProduct(keyword: string, page: number): Promise<ProductQuery[] | null> {
    return this.callDataService(this.repository.fetchProductListSearch(keyword, page));
  }

  private rebuiltAfter(outcome: PageOutcome): PageOutcome {
    // Only these two outcomes redraw; after any other the list is left as it was drawn.
    if (outcome === 'applied' || outcome === 'ended') this.update();
    return outcome;
  }

  toProject(item: ProductQuery): void {
    // The detail page needs both ids, so a tap on a row lacking either does nothing.
    if (item.product_id === null || item.id === null) return;
    void goToNftDetail(item.product_id, item.id);
  }

  toRecommendProject(item: RecommendProduct): void {
    // Takes the focus from the search field, even when the missing ids below stop the navigation.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (item.product_id === null || item.product_nft_size_id === null) return;
    void goToNftDetail(item.product_id, item.product_nft_size_id);
  }

  async searchTextChange(text: string): Promise<void> {
    // Sends nothing and stores nothing, but pages loaded from now on use this text. Only an empty
    // text leaves the results; a single blank does not.
    this.keyword.value = text;
    if (text === '') this.switchSearchPage(false);
  }

  clearHistory(): void {
    // Removal runs in the background while the list below empties at once; a failure is only
    // logged.
    void this.preferences.remove(PreferenceManager.keySearchHistory).catch((error: unknown) => this.logger.e('search history not removed', error));
    this.history.replace([]);
    this.update();
  }
}
