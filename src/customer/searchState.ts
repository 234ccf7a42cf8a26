/**
 * The search screen's state: results of the newest search, the filters applied
 * to them on the phone, and favourites marked from the hearts.
 */
import type { DAOCategoryData } from '../api/records';
import { backendCall, GENERIC_FAILURE } from '../core/backendCall';
import { InFlight } from '../core/inFlight';
import { LatestReply } from '../core/latestReply';
import { currentlocation } from '../core/location';
import { Memory } from '../core/memory';
import { Controller } from '../core/registry';
import { Utils } from '../core/utils';
import { type ListedProvider, numberOf, providerIdText, takeListed } from './listedProviders';
import { ANY_FILTER, applyFilters, type FilterChoice, isFilterActive } from './searchFilters';

const quiet = { loading: false, refusal: 'none', failureMessage: null } as const;

/**
 * A result is a favourite when its mark is 1. Absent or any other mark shows
 * the grey heart, and a tap then offers to add it: the heart never does the
 * opposite of what it shows.
 */
export function isFavourite(p: ListedProvider): boolean {
  return numberOf(p.fav_service) === 1;
}

export class SearchState extends Controller {
  all: readonly ListedProvider[] = [];
  shown: readonly ListedProvider[] = [];
  loading = false;
  favouritesChanged = false;
  filterActive = false;
  /** The filter dialog's choices, changed as they are picked; applied by "Apply" or "Reset". */
  choice: FilterChoice = ANY_FILTER;
  categories: readonly DAOCategoryData[] = [];
  /** One heart request per result at a time. */
  readonly hearts = new InFlight();

  private latitude = Memory.getDouble('latitude');
  private longitude = Memory.getDouble('longitude');
  /** The keyword of the results on screen, so a rerun repeats it whatever the field holds now. */
  private shownKeyword: string | undefined;
  private readonly searches = new LatestReply();
  private readonly categoryLoads = new LatestReply();

  async searchService(text: string): Promise<void> {
    const keyword = text.trim();
    if (keyword === '') {
      Utils.showIOSMessage(null, 'Please Enter Some Keyword');
      return;
    }
    const ticket = this.searches.begin();
    this.loading = true;
    this.update();
    if (this.latitude === 0 || this.longitude === 0) {
      const point = await currentlocation.getLatiLong();
      if (point) {
        this.latitude = point.latitude;
        this.longitude = point.longitude;
      }
    }
    if (this.latitude === 0 || this.longitude === 0) {
      if (ticket.current()) this.stopLoading();
      return;
    }
    const { latitude, longitude } = this;
    const result = await backendCall(
      (api) => api.serviceSearchByKeyword({ c_id: Memory.getString('userId'), latitude, longitude, keyword }),
      quiet,
    );
    // A search overtaken by a newer one leaves everything to the newer one.
    if (!ticket.current()) return;
    if (result.kind === 'ok') {
      this.all = takeListed(result.reply.data);
      this.shownKeyword = keyword;
      this.callFilterMethod();
      if (this.all.length === 0) Utils.showIOSMessage(null, "We can't able to get beautician");
      return;
    }
    Utils.showIOSMessage(null, result.kind === 'refused' ? 'Result not found' : GENERIC_FAILURE);
    this.stopLoading();
  }

  /** The current choices applied to all results, in the backend's order. */
  callFilterMethod(): void {
    this.shown = applyFilters(this.all, this.choice);
    this.filterActive = isFilterActive(this.choice);
    this.stopLoading();
  }

  /** "Cancel" only puts the choices back to "Any"; "Reset" also shows all results again. */
  resetFilterButton(kind: 'Cancel' | 'Reset'): void {
    this.choice = ANY_FILTER;
    if (kind === 'Reset') this.callFilterMethod();
  }

  async getAllCatServices(): Promise<void> {
    const ticket = this.categoryLoads.begin();
    const result = await backendCall((api) => api.getAllCategoryList(), quiet);
    if (result.kind === 'failed' || !ticket.current()) return;
    this.categories = result.reply.data ?? [];
    this.update();
  }

  /**
   * Marks a result as a favourite of a category, or removes the mark. The heart
   * changes at once and goes back when the request is refused or fails; taps on
   * a heart whose request is under way are ignored.
   */
  _addFavorite(p: ListedProvider, categoryId?: string): Promise<void> | undefined {
    const spId = providerIdText(p.sp_id);
    if (this.hearts.isActive(spId)) return undefined;
    const adding = !isFavourite(p);
    return this.hearts
      .run(async () => {
        this.setMark(spId, adding ? 1 : 0);
        const result = await backendCall(
          (api) =>
            api.addFavorite({
              request_type: adding ? 'add' : 'delete',
              c_id: Memory.getString('userId'),
              sp_id: p.sp_id ?? '0',
              category_id: adding ? (categoryId ?? '') : (p.category_id ?? 0),
            }),
          quiet,
        );
        if (this.searches.isClosed) return;
        if (result.kind !== 'ok') {
          this.setMark(spId, adding ? 0 : 1);
          return;
        }
        this.favouritesChanged = true;
        this.update();
        if (adding && this.shownKeyword !== undefined) void this.searchService(this.shownKeyword);
      }, spId)
      .then(() => undefined);
  }

  private setMark(spId: string, mark: 0 | 1): void {
    const mark1 = (list: readonly ListedProvider[]) =>
      list.map((x) => (providerIdText(x.sp_id) === spId ? { ...x, fav_service: mark } : x));
    this.all = mark1(this.all);
    this.shown = mark1(this.shown);
    this.update();
  }

  private stopLoading(): void {
    this.loading = false;
    this.update();
  }

  open(): void {
    this.searches.open();
    this.categoryLoads.open();
  }

  close(): void {
    this.searches.close();
    this.categoryLoads.close();
  }
}
