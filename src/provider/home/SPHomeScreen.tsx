/*
 * Draws the provider's home page from a single SpHomeData object and sends each change of a
 * setting back to a method of that object. On every render the homeRules functions turn the
 * current dashboard into texts, a ring fraction and booking lines, so the page keeps no copy of
 * them. The fee dialog and the map picker are passed along as callbacks, which lets SpHomeData
 * decide when they open and what is done with the answer. The chat, profile and review modules are
 * imported only when their entry is tapped.
 */
import { checkmark, mailOutline, pencil } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { openCustomerNotification } from '../../components/CustomerNotification';
import { AvatarButton } from '../../components/HeaderWidget';
import { showHomeMenu } from '../../components/homeMenu';
import { MapCard } from '../../components/MapCard';
import { showGetAddressFromLocation } from '../../components/mapPicker';
import { useNotificationList } from '../../components/notificationList';
import { RatingStarWidget } from '../../components/RatingStarWidget';
import { showSqueezingAmountDialog } from '../../components/SqueezingAmountDialog';
import { idText } from '../../core/format';
import { IonContent, IonIcon, IonSpinner } from '../../core/ionic/layout';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { IonToggle } from '../../core/ionic/toggle';
import { latLng } from '../../core/location';
import { usePageData } from '../../core/pageData';
import { useController } from '../../core/registry';
import moonUrl from '../images/moon.svg';
import {
  getGreeting,
  greetingLine,
  isGoodEvening,
  type NextBookingLine,
  nextBookingLines,
  rankText,
  ratingOutOfFive,
  ratingValue,
  ringFraction,
  ringTotalText,
} from './homeRules';
import { ANNOUNCEMENT_LIMIT, SpHomeData } from './SpHomeData';
import './spHome.css';

/** Where the map stands while the shop's position is not known. */
const DEFAULT_POINT = latLng(46.521563, -122.677433);

/**
 * The dynamic import keeps the chat code out of this screen's static imports. `void` marks that
 * the caller does not wait: the menu handler ends while the chat may still be loading.
 */
const openChats = () => {
  void import('../../chat/index').then((chat) => chat.openRecentChat());
};

/**
 * Measured in the units of the 100 by 100 viewBox. Centred on 50, the circle's line runs from 8 to
 * 92, so 8 units are left at each side for half of the stroke width; a larger radius or a thick
 * stroke would be clipped.
 */
const RING_RADIUS = 42;
/**
 * The circumference, about 263.9 units. It is both the dash length and the full offset in Ring, so
 * it has to follow the radius.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** Today's bookings as a ring that fills in when shown. */
function Ring({ fraction, total }: { fraction: number; total: string }) {
  // The fill is a single dash as long as the whole circle, pushed back by the part that is not
  // accepted. A fraction of 0.75 gives an offset of about 66 and leaves three quarters drawn; 0
  // shifts the dash out completely and 1 shows the full circle. The fraction must lie between 0
  // and 1, which ringFraction sees to. The custom property hands the same length to the
  // stylesheet, so that the radius is written in one place only.
  return (
    <div
      className="qv-today-ring"
      role="img"
      aria-label={`${Math.round(fraction * 100)}% of ${total} accepted`}
    >
      <svg viewBox="0 0 100 100" aria-hidden="true">
        <circle className="qv-today-ring-track" cx="50" cy="50" r={RING_RADIUS} />
        <circle
          className="qv-today-ring-fill"
          cx="50"
          cy="50"
          r={RING_RADIUS}
          strokeDasharray={RING_LENGTH}
          style={{
            strokeDashoffset: RING_LENGTH * (1 - fraction),
            ['--qv-today-ring-length' as string]: RING_LENGTH,
          }}
        />
      </svg>
      <div className="qv-today-ring-centre">
        <span className="qv-today-ring-total">{total}</span>
        <span>Total</span>
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers because the words next to each dot already say what it shows.
 */
function Dot({ accent }: { accent: boolean }) {
  return <span className={accent ? 'qv-sp-dot qv-sp-dot-accent' : 'qv-sp-dot'} aria-hidden="true" />;
}

/**
 * The dot and the words come from two separate fields of the line, so nextBookingLines has to keep
 * `accepted` and `status` in step.
 */
function BookingLine({ line }: { line: NextBookingLine }) {
  return (
    <div className="qv-next-line">
      <p className="qv-next-time">{line.time}</p>
      <p className="qv-next-status">
        <Dot accent={line.accepted} />
        <span className="qv-sp-pre">{line.status}</span>
      </p>
    </div>
  );
}

/** "SP Home": the day's overview, the settings customers see, and the doors to the rest of the app. */
export function SPHomeScreen() {
  // The initialiser function runs once per mounted screen, so every render sees the same object.
  // Constructing it directly in the body would start over with empty settings, and a save in
  // progress would report to an object no longer shown.
  const [data] = useState(() => new SpHomeData());
  // SpHomeData changes its own fields in place, so the reference held in state stays the same and
  // React alone would see no reason to render again.
  useController(data);
  const notifications = useNotificationList(data.notifications);
  const avatar = useRef<HTMLDivElement>(null);

  usePageData(data);

  // The avatar's element goes to the menu, so nothing opens while the ref is still empty. A result
  // other than the three choices below, such as a menu left without choosing, ends here without
  // effect. The notification page receives the list object itself, not the array this render
  // happened to use.
  const showPopupMenuAt = async () => {
    if (!avatar.current) return;
    const choice = await showHomeMenu(avatar.current, notifications.length, true);
    if (choice === 'profile') {
      const { openSpProfile } = await import('../profile/SpProfile');
      // Awaited so that the name and picture are read from Memory after openSpProfile has
      // resolved; reading them straight after the import could miss a change made there.
      await openSpProfile();
      data.rereadIdentity();
    } else if (choice === 'chat') openChats();
    else if (choice === 'notification')
      void openCustomerNotification({ list: data.notifications, dark: true });
  };

  const openReviews = () => {
    void import('../ReviewList').then((m) => m.openReviewList());
  };

  // The device's local hour, read anew on each render and not on a timer: a page left untouched
  // from 16:59 keeps its afternoon greeting until something renders it again.
  const hour = new Date().getHours();
  // Undefined until a load has succeeded. The cards can be drawn in that state, because a failed
  // first load also ends the spinner, hence the optional reads below and the rules that accept
  // undefined.
  const dashboard = data.dashboard;
  // Undefined leads to "No Bookings Today". An object with neither time is a different case: it
  // yields no lines, and the card shows just the divider.
  const next = nextBookingLines(dashboard?.nextBookings);
  const fee = dashboard?.squeezein_fee;
  // Undefined means the shop's position is not known. The map then stands at DEFAULT_POINT without
  // a marker, so the fallback is not mistaken for the shop, and the picker is given undefined
  // instead of that fallback.
  const position = data.saved.position;

  // The header and the refresher stand outside the loading test, so the menu and a new pull remain
  // usable while the first dashboard reply is awaited.
  return (
    <div className="qv-dark-page qv-sp-home">
      <header className="qv-sp-home-bar">
        <div className="qv-sp-greeting">
          <p className="qv-sp-hi">{greetingLine(data.firstName)}</p>
          <p className="qv-sp-time-of-day">
            <span className="qv-sp-pre">{getGreeting(hour)}</span>
            {isGoodEvening(hour) ? <img src={moonUrl} alt="" width={18} height={18} /> : null}
          </p>
        </div>
        <div ref={avatar}>
          <AvatarButton
            pictureUrl={data.profileImg}
            showBadge={notifications.length > 0}
            onTap={() => void showPopupMenuAt()}
          />
        </div>
      </header>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The indicator closes at once; the old cards stay until new replies replace them.
            data._refreshData();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {data.loading ? (
          <div className="qv-content-spinner">
            <IonSpinner name="circular" color="primary" aria-label="Loading" />
          </div>
        ) : (
          <div className="qv-sp-home-cards">
            <section className="qv-sp-card qv-settings-card" aria-label="Settings">
              <h2 className="qv-sp-card-title">ANNOUNCEMENT</h2>
              <div className="qv-sp-announcement">
                <textarea
                  aria-label="Announcement"
                  placeholder="Notes..."
                  rows={3}
                  maxLength={ANNOUNCEMENT_LIMIT}
                  readOnly={!data.editingAnnouncement}
                  value={data.announcement}
                  onChange={(e) => data.setAnnouncement(e.target.value)}
                />
                <button
                  type="button"
                  className="qv-sp-announcement-edit"
                  aria-label={data.editingAnnouncement ? 'Save announcement' : 'Edit announcement'}
                  onClick={() => void data.toggleAnnouncementEditing()}
                >
                  <IonIcon icon={data.editingAnnouncement ? checkmark : pencil} aria-hidden="true" />
                </button>
                <span className="qv-sp-announcement-count">
                  {data.announcement.length}/{ANNOUNCEMENT_LIMIT}
                </span>
              </div>
              <div className="qv-squeeze-row">
                <span>SQUEEZE INS</span>
                <IonToggle
                  checked={data.squeezeOn}
                  aria-label="SQUEEZE INS"
                  onIonChange={(e) => {
                    // Must be read before the next statement puts the switch back. With
                    // squeeze-ins off, a tap gives `on` true, then the element returns to off
                    // until a confirmed fee starts the save. Without that reset a cancelled dialog
                    // would leave the switch on, since `squeezeOn` never changed and React would
                    // have no new value to apply.
                    const on = e.detail.checked;
                    // The switch shows what is saved, or being saved; the road below decides.
                    (e.target as HTMLIonToggleElement).checked = data.squeezeOn;
                    // The confirmed fee travels back through the promise the dialog returns, which
                    // is why `onDone` has nothing to do. SpHomeData supplies the starting fee from
                    // the saved settings and skips the dialog when the switch is turned off.
                    void data.setSqueezeIn(on, (startingFee) =>
                      showSqueezingAmountDialog({ amount: startingFee, onDone: () => {} }),
                    );
                  }}
                />
                {data.squeezeOn ? (
                  <span className="qv-squeeze-fee">
                    $ {fee === null || fee === undefined ? '' : idText(fee)}
                  </span>
                ) : null}
              </div>
            </section>
            <hr className="qv-sp-divider" />
            <div className="qv-sp-row">
              <section className="qv-sp-card" aria-label="Today's Bookings">
                <h2 className="qv-sp-card-title">Today's Bookings</h2>
                <Ring fraction={ringFraction(dashboard?.todaysBookings)} total={ringTotalText(dashboard)} />
                <p className="qv-legend">
                  <Dot accent /> Accepted
                </p>
                <p className="qv-legend">
                  <Dot accent={false} /> Yet to accept
                </p>
              </section>
              <section className="qv-sp-card" aria-label="Next Bookings">
                <h2 className="qv-sp-card-title qv-sp-pre">Next Bookings </h2>
                {next === undefined ? (
                  <p className="qv-next-none">No Bookings Today</p>
                ) : (
                  <>
                    {next.first ? <BookingLine line={next.first} /> : null}
                    <hr className="qv-next-divider" />
                    {next.second ? <BookingLine line={next.second} /> : null}
                  </>
                )}
              </section>
            </div>
            <div className="qv-sp-row">
              <section className="qv-sp-card" aria-label="Reward Level">
                <h2 className="qv-sp-card-title">Reward Level</h2>
                <div className="qv-rank-star">
                  <span>{rankText(dashboard?.rank)}</span>
                </div>
              </section>
              <section className="qv-sp-card qv-location-card" aria-label="Shop location">
                <MapCard
                  position={position ?? DEFAULT_POINT}
                  marker={position !== undefined}
                  zoomButtons={false}
                  height={150}
                  label="Shop location"
                />
                <button
                  type="button"
                  className="qv-update-location"
                  onClick={() =>
                    void data.setLocation(() =>
                      showGetAddressFromLocation({ initial: data.saved.position, onPicked: () => {} }),
                    )
                  }
                >
                  Update Location
                </button>
              </section>
            </div>
            <div className="qv-sp-row">
              <button type="button" className="qv-sp-card" onClick={openReviews}>
                <h2 className="qv-sp-card-title">Review &amp; Ratings</h2>
                <RatingStarWidget rating={ratingValue(dashboard?.averageRating)} />
                <span className="qv-rating-text">{ratingOutOfFive(dashboard?.averageRating)}</span>
              </button>
              <section className="qv-sp-card qv-care-card" aria-label="Customer Care">
                <h2 className="qv-sp-card-title">Customer Care</h2>
                <IonIcon icon={mailOutline} aria-hidden="true" />
              </section>
            </div>
          </div>
        )}
      </IonContent>
    </div>
  );
}
