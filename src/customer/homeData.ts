/**
 * The customer home's data: five loads started together, each reply writing
 * only its own part. The page lives as long as the dashboard, and so does this.
 */
import type { DAOCategoryData, FavServiceData } from '../api/records';
import { NotificationList } from '../components/notificationList';
import { backendCall } from '../core/backendCall';
import { LatestReply } from '../core/latestReply';
import { currentlocation } from '../core/location';
import { Memory } from '../core/memory';
import { Controller } from '../core/registry';
import { type ListedProvider, takeListed } from './listedProviders';

/** A page load: no dialog, nothing shown when refused or failed. */
const quiet = { loading: false, refusal: 'none', failureMessage: null } as const;

export class HomeData extends Controller {
  categories: readonly DAOCategoryData[] = [];
  favourites: readonly FavServiceData[] = [];
  topProviders: readonly ListedProvider[] = [];
  sliderPictures: readonly string[] = [];
  /** A spinner stands in for the sections until the loads that need no position have settled. */
  loading = true;
  /**
   * "Best Beauticians Nearby" waits for the device position, which can take
   * seconds to come: it has a placeholder of its own until its first load settles.
   */
  nearbyLoading = true;
  readonly notifications = new NotificationList();

  private readonly latest = {
    favourites: new LatestReply(),
    categories: new LatestReply(),
    topProviders: new LatestReply(),
    slider: new LatestReply(),
    notifications: new LatestReply(),
  };
  private started: Promise<unknown> | undefined;

  /**
   * The first loads; each placeholder ends once its loads have settled, whatever
   * their outcome. Gives the settling of them all, the nearby row's included.
   */
  start(): Promise<unknown> {
    if (this.started) return this.started;
    const { positionFree, nearby } = this.loadAll();
    this.started = Promise.all([positionFree, nearby]);
    void positionFree.then(() => {
      this.loading = false;
      this.update();
    });
    void nearby.then(() => {
      this.nearbyLoading = false;
      this.update();
    });
    return this.started;
  }

  /** Pull to refresh: the same loads; what is shown stays until new replies replace it. */
  _refreshData(): void {
    this.loadAll();
  }

  private loadAll(): { positionFree: Promise<unknown>; nearby: Promise<unknown> } {
    const favourites = this.getFavoriteList();
    const categories = this.getAllCatServices();
    const nearby = this.getTopBarberingShopList();
    const slider = this.getSliderImage();
    const notifications = this.getCustomerNotification();
    return {
      positionFree: Promise.allSettled([favourites, categories, slider, notifications]),
      nearby: Promise.allSettled([nearby]),
    };
  }

  async getFavoriteList(): Promise<void> {
    const ticket = this.latest.favourites.begin();
    const result = await backendCall(
      (api) => api.getFavoriteList({ c_id: Memory.getString('userId') }),
      quiet,
    );
    if (result.kind !== 'ok' || !ticket.current()) return;
    this.favourites = result.reply.data ?? [];
    this.update();
  }

  async getAllCatServices(): Promise<void> {
    const ticket = this.latest.categories.begin();
    const result = await backendCall((api) => api.getAllCategoryList(), quiet);
    if (result.kind === 'failed' || !ticket.current()) return;
    this.categories = result.reply.data ?? [];
    this.update();
  }

  async getTopBarberingShopList(): Promise<void> {
    const ticket = this.latest.topProviders.begin();
    let latitude = Memory.getDouble('latitude');
    let longitude = Memory.getDouble('longitude');
    let asked = false;
    if (latitude === 0 && longitude === 0) {
      const point = await currentlocation.getLatiLong();
      asked = true;
      latitude = point?.latitude ?? 0;
      longitude = point?.longitude ?? 0;
    }
    if (latitude === 0 || longitude === 0) {
      // One ask per load: a refusal just given is not asked again at once.
      if (!asked) void currentlocation.getLatiLong();
      return;
    }
    const result = await backendCall(
      (api) => api.getTopBarberShop({ c_id: Memory.getString('userId'), latitude, longitude }),
      quiet,
    );
    // This list is the backend's when its status is "0".
    if (result.kind !== 'refused' || result.reply.status !== '0' || !ticket.current()) return;
    this.topProviders = takeListed(result.reply.data);
    this.update();
  }

  async getSliderImage(): Promise<void> {
    const ticket = this.latest.slider.begin();
    const result = await backendCall((api) => api.getSliderImage(), quiet);
    if (result.kind === 'failed' || !ticket.current()) return;
    if (result.kind === 'ok') {
      this.sliderPictures = result.reply.data ?? [];
      this.update();
    } else console.log(String(result.reply.message));
  }

  getCustomerNotification(): Promise<void> {
    return this.notifications.load(this.latest.notifications);
  }

  open(): void {
    for (const l of Object.values(this.latest)) l.open();
  }

  /** Replies that come after the page has gone change nothing. */
  close(): void {
    for (const l of Object.values(this.latest)) l.close();
  }
}

let prefetched: HomeData | undefined;

/**
 * Starts the first home's loads while the app is still starting, when the
 * device position is stored already (so no permission dialog can come before
 * the dashboard). The first Home page drawn takes them over. Gives the
 * settling of all of them (at once when none started): with the position
 * stored, the nearby row's reply comes as quickly as the others', and waiting
 * for it too spares the first frame its placeholder and a redraw soon after.
 */
export function prefetchHomeData(): Promise<unknown> {
  if (prefetched) return prefetched.start();
  if (Memory.getString('userId') === '') return Promise.resolve();
  if (Memory.getDouble('latitude') === 0 || Memory.getDouble('longitude') === 0) return Promise.resolve();
  prefetched = new HomeData();
  return prefetched.start();
}

/** The data of a new Home page: the loads already under way, or a fresh set. */
export function takeHomeData(): HomeData {
  const data = prefetched ?? new HomeData();
  prefetched = undefined;
  return data;
}
