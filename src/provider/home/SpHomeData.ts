/**
 * The provider home's state: the dashboard and the notifications, each load of
 * them the newest of its kind, and the settings it saves (announcement,
 * squeeze-in with its fee, the shop's position). It lives as long as the
 * dashboard, as the page does.
 */
import { DAODashboardData } from '../../api/records';
import { encode } from '../../api/schema';
import { NotificationList } from '../../components/notificationList';
import { backendCall } from '../../core/backendCall';
import { bookingChanges } from '../../core/bookingChanges';
import { InFlight } from '../../core/inFlight';
import { LatestReply } from '../../core/latestReply';
import type { LatLng } from '../../core/location';
import { Memory } from '../../core/memory';
import { Controller } from '../../core/registry';
import { Utils } from '../../core/utils';
import { positionFromTexts, storedShopPosition, storeShopPosition } from '../shopPosition';
import { dashboardPostBody, type HomeSettings, settingsFromDashboard } from './homeRules';

/** A page load: no dialog, nothing shown when refused or failed. */
const quiet = { loading: false, refusal: 'none', failureMessage: null } as const;

export const SAVE_FAILED = 'Error! Please try again later';
export const ANNOUNCEMENT_LIMIT = 50;

export class SpHomeData extends Controller {
  firstName = Memory.getString('firstName');
  profileImg = Memory.getString('profileImg');
  /** Until the first dashboard reply has settled, a spinner stands for the cards. */
  loading = true;
  dashboard: DAODashboardData | undefined;
  readonly notifications = new NotificationList();
  /** The settings as last loaded or saved; each save starts from them. */
  saved: HomeSettings = { announcement: '', squeezeIn: false, fee: '', position: storedShopPosition() };
  /** The switch as shown: the saved state, or the new one while its save is out. */
  squeezeOn = false;
  announcement = '';
  editingAnnouncement = false;
  /** Held from a tap on the cards until the save it leads to has ended. */
  readonly saving = new InFlight();

  private readonly latest = { dashboard: new LatestReply(), notifications: new LatestReply() };
  private started = false;
  private isOpen = true;

  start(): void {
    if (this.started) return;
    this.started = true;
    this._refreshData();
  }

  /** Pull to refresh: both loads again; what is shown stays until their replies replace it. */
  _refreshData(): void {
    void this.getDashboardData();
    void this.getCustomerNotification();
  }

  /** The name and picture again from `Memory`, as the profile hub may have changed them. */
  rereadIdentity(): void {
    this.firstName = Memory.getString('firstName');
    this.profileImg = Memory.getString('profileImg');
    this.update();
  }

  async getDashboardData(): Promise<void> {
    const ticket = this.latest.dashboard.begin();
    const result = await backendCall((api) => api.getDashboard(Memory.getString('userId')), quiet);
    if (!ticket.current()) return;
    if (result.kind === 'ok') {
      const data = result.reply.data;
      console.log(encode(DAODashboardData, data));
      this.dashboard = data;
      // A reply without a position keeps the stored one.
      storeShopPosition(positionFromTexts(data.latitude, data.longitude));
      this.saved = settingsFromDashboard(data, storedShopPosition());
      this.squeezeOn = this.saved.squeezeIn;
      // An announcement being edited is the provider's, not the reply's.
      if (!this.editingAnnouncement) this.announcement = this.saved.announcement;
    }
    this.loading = false;
    this.update();
  }

  getCustomerNotification(): Promise<void> {
    return this.notifications.load(this.latest.notifications);
  }

  setAnnouncement(text: string): void {
    if (!this.editingAnnouncement) return;
    this.announcement = Array.from(text).slice(0, ANNOUNCEMENT_LIMIT).join('');
    this.update();
  }

  /** The pencil starts editing; the check mark ends it and saves the text. */
  toggleAnnouncementEditing(): Promise<void> {
    if (!this.editingAnnouncement) {
      this.editingAnnouncement = true;
      this.update();
      return Promise.resolve();
    }
    return this.road(async () => {
      this.editingAnnouncement = false;
      this.update();
      const ok = await this.updateDashboardData({ ...this.saved, announcement: this.announcement });
      // Nothing typed is lost: a failed save goes back to editing it.
      if (!ok) {
        this.editingAnnouncement = true;
        this.update();
      }
    });
  }

  /**
   * The switch turned on asks for the fee first (`askFee` gives the confirmed
   * text, or undefined when cancelled); turned off, it saves at once.
   */
  setSqueezeIn(on: boolean, askFee: (startingFee: string) => Promise<string | undefined>): Promise<void> {
    return this.road(async () => {
      if (!on) {
        await this.updateDashboardData({ ...this.saved, squeezeIn: false });
        return;
      }
      const fee = await askFee(this.saved.fee === '' ? '0' : this.saved.fee);
      if (fee === undefined) return;
      if (fee === '') {
        new Utils().showToast(null, 'Please Enter SQUEEZE IN FEES');
        return;
      }
      await this.updateDashboardData({ ...this.saved, squeezeIn: true, fee });
    });
  }

  /** A point picked on the map (undefined when the picker was left without "Save"). */
  setLocation(pick: () => Promise<LatLng | undefined>): Promise<void> {
    return this.road(async () => {
      const point = await pick();
      if (point) await this.updateDashboardData({ ...this.saved, position: point });
    });
  }

  /**
   * Sends one save: the saved settings with one change. Accepted, they become the
   * saved settings (the position reaches `Memory` only then); refused or failed,
   * the cards show the saved ones again.
   */
  async updateDashboardData(next: HomeSettings): Promise<boolean> {
    this.squeezeOn = next.squeezeIn;
    this.update();
    const result = await backendCall(
      (api) => api.postDashboard(dashboardPostBody(Memory.getString('userId'), next)),
      { refusal: this.isOpen ? 'alert' : 'none', failureMessage: this.isOpen ? SAVE_FAILED : null },
    );
    if (result.kind === 'ok') {
      const fee = next.fee === '' ? '0' : next.fee;
      this.saved = { ...next, fee };
      storeShopPosition(next.position);
      if (this.dashboard) this.dashboard = { ...this.dashboard, squeezein_fee: fee };
    }
    this.squeezeOn = this.saved.squeezeIn;
    this.update();
    if (result.kind === 'ok' && this.isOpen) Utils.showIOSMessage(null, 'Update Successful');
    return result.kind === 'ok';
  }

  /** One road from a tap to the end of its save; taps meanwhile do nothing. */
  private async road(action: () => Promise<void>): Promise<void> {
    await this.saving.run(action);
  }

  private stopFollowing: (() => void) | undefined;

  /** While open, an appointment action that succeeded anywhere loads the figures again. */
  open(): void {
    this.isOpen = true;
    for (const l of Object.values(this.latest)) l.open();
    this.stopFollowing?.();
    this.stopFollowing = bookingChanges.subscribe((change) => {
      if (change === 'moved') void this.getDashboardData();
    });
  }

  /** Replies that come after the page has gone change nothing on it. */
  close(): void {
    this.isOpen = false;
    for (const l of Object.values(this.latest)) l.close();
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}
