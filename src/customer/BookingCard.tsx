/*
 * Renders one booking as a card and hands its taps to the functions of bookingActions. BookingCard
 * works out its few derived values first, then draws the icon buttons, the picture with its day
 * and times, the service, the total and the links. The card holds no state: whatever it shows
 * comes from the appointment it is given, and that same record goes to the map, chat, details and
 * review actions, while the invoice gets just its id as text. The review link appears for
 * completed bookings, and the part under the card depends on the caller passing onShowAll.
 */
import { chatbubbleEllipsesOutline, downloadOutline, locationOutline } from 'ionicons/icons';
import type { GetCustAppointmentData } from '../api/records';
import { DashedLine } from '../components/DashedLine';
import { images } from '../components/images';
import { NetworkPicture } from '../components/NetworkPicture';
import { capitalizeAllWord, idText } from '../core/format';
import { iconBitmap } from '../core/ionic/SvgIcon';
import { PRIMARY_CSS } from '../core/theme';
import {
  InvoicePdf,
  openBookingDetails,
  openProviderChat,
  openReview,
  openShopMap,
  shopMapLink,
} from './bookingActions';
import { bookingDayText, moreServicesText } from './bookingLists';

export interface BookingCardProps {
  /**
   * The record itself, not a copy, is handed to the actions, so a field that changes on it, such
   * as is_rated, shows here at the next render.
   */
  appointment: GetCustAppointmentData;
  /** "MM-dd-yyyy" on the tab, "MM/dd/yyyy" in the full list. */
  datePattern: string;
  /** The tab's "Show All" under the card. */
  onShowAll?: () => void;
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className="qv-booked-field">
      <span className="qv-booked-label">{label}</span>
      <span className="qv-booked-value">{value}</span>
    </div>
  );
}

/**
 * The button's picture has an empty alt text, so label is the one name a screen reader gets.
 */
export interface BookingIconButtonProps {
  label: string;
  /** An ionicons icon. */
  icon: string;
  onClick: () => void;
  /**
   * Left out, it is undefined and the button stays enabled, as for chat and invoice.
   */
  disabled?: boolean;
}

/** The icons' size, as the style sheet gives it. */
const ICON_PX = 22;

/** A round icon button of a booking's card or details, in the accent colour. */
export function BookingIconButton({ label, icon, onClick, disabled }: BookingIconButtonProps) {
  return (
    <button type="button" className="qv-booked-icon" aria-label={label} disabled={disabled} onClick={onClick}>
      <img className="qv-booked-icon-picture" src={iconBitmap(icon, PRIMARY_CSS, ICON_PX)} alt="" />
    </button>
  );
}

/** One booking: order number, provider, day and times, first service and total, and its links. */
export function BookingCard({ appointment: a, datePattern, onShowAll }: BookingCardProps) {
  // A missing list counts as empty: the length below is 0 and the service line falls back to empty
  // text through services[0]?.
  const services = a.selected_services ?? [];
  // The count includes the service already named on the card. An empty or missing text leaves the
  // extra line out.
  const more = moreServicesText(services.length);
  // The loose comparison catches both null and undefined but keeps a number 0, which becomes "0".
  // Without a number the card's label is just "Order " with nothing after it.
  const orderNumber = a.order_id == null ? '' : String(a.order_id);
  // Decided from the same record the map action receives, so the button is disabled exactly when
  // shopMapLink gives no link.
  const hasMap = shopMapLink(a) !== undefined;
  return (
    <>
      <article className="qv-booked-card" aria-label={`Order ${orderNumber}`}>
        <div className="qv-booked-top">
          <span className="qv-booked-order">{orderNumber}</span>
          <span className="qv-booked-icons">
            <BookingIconButton
              label="Show on map"
              icon={locationOutline}
              disabled={!hasMap}
              onClick={() => openShopMap(a)}
            />
            <BookingIconButton
              label="Chat with the provider"
              icon={chatbubbleEllipsesOutline}
              onClick={() => openProviderChat(a)}
            />
            <BookingIconButton
              label="Download invoice"
              icon={downloadOutline}
              onClick={() => void InvoicePdf(idText(a.ap_id))}
            />
          </span>
        </div>
        <div className="qv-booked-middle">
          <NetworkPicture className="qv-booked-picture" src={a.short_banner ?? ''} fallback={images.user} />
          <div className="qv-booked-fields">
            <Field label="Date" value={bookingDayText(a.ap_date, datePattern)} />
            <Field label="Start Time" value={a.ap_start_time ?? ''} />
            <Field label="  End Time" value={a.ap_end_time ?? ''} />
          </div>
        </div>
        <p className="qv-booked-name">{capitalizeAllWord(a.full_name ?? '')}</p>
        <DashedLine lineColor="#cccccc" />
        <p className="qv-booked-service">{capitalizeAllWord(services[0]?.serviceName ?? '')}</p>
        {more ? <p className="qv-booked-more">{more}</p> : null}
        <DashedLine lineColor="#cccccc" />
        <div className="qv-booked-total">
          <span>Total</span>
          <span>{a.payment_amt ?? ''}</span>
        </div>
        <div className="qv-booked-links">
          <button type="button" className="qv-link-button" onClick={() => openBookingDetails(a)}>
            View Details
          </button>
          {a.ap_status === 'completed' ? (
            <button type="button" className="qv-link-button" onClick={() => openReview(a)}>
              {a.is_rated === 1 ? 'Review Already Submitted' : 'Submit Review'}
            </button>
          ) : null}
        </div>
      </article>
      {onShowAll ? (
        <div className="qv-show-all">
          <button type="button" className="qv-link-button qv-accent" onClick={onShowAll}>
            Show All
          </button>
        </div>
      ) : null}
    </>
  );
}
