/*
 * Shows one provider's page to a customer and leads from there to booking. On opening it loads the
 * details once and turns their service list into cart lines; ticking a tile changes the line
 * object itself and forces a redraw. The ticked lines go on to booking by reference. Reviews are
 * fetched separately, when their tab comes into view and none are held. Until the details arrive a
 * spinner stands in, and if they cannot be had the page is empty with its booking button disabled.
 */
import './profile.css';
import '../components/dialogs.css';
import {
  alertCircleOutline,
  chevronDown,
  chevronUp,
  logoFacebook,
  logoInstagram,
  logoSnapchat,
  logoWhatsapp,
  logoYoutube,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { CartServices, DAOCustomerRatingData, DAOServiceDetailsData } from '../api/records';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomDivider } from '../components/CustomDivider';
import { ExpandableText } from '../components/ExpandableText';
import { showImageViewer, showMultiImageView } from '../components/ImageViewer';
import { images } from '../components/images';
import { MapCard } from '../components/MapCard';
import { NetworkPicture } from '../components/NetworkPicture';
import { NoDataFound } from '../components/NoDataFound';
import { ProfileWidget } from '../components/ProfileWidget';
import { RatingStarWidget } from '../components/RatingStarWidget';
import { ServiceTile } from '../components/ServiceTile';
import { SubmitButton } from '../components/SubmitButton';
import { SwipeableTabs } from '../components/SwipeableTabs';
import { backendCall } from '../core/backendCall';
import { capitalizeAllWord, ratingOneDecimalText } from '../core/format';
import { useInFlight } from '../core/inFlight';
import { IonIcon, IonSpinner } from '../core/ionic/layout';
import { useLatestReply } from '../core/latestReply';
import { Memory } from '../core/memory';
import { Utils } from '../core/utils';
import { settings } from '../settings';
import { numberOf } from './listedProviders';
import { openBooking } from './openBooking';
import {
  type ContactKey,
  contactRows,
  getSpSerList,
  mapPosition,
  noContactText,
  reviewDate,
  reviewsInOrder,
} from './providerProfileRules';

export interface BarberBookingProfileProps {
  spId: string;
  /** Miles to the provider as the opener knows them; none from the favourites. */
  distance?: string;
}

/**
 * Position of the Reviews entry in the tabs array at the end of the screen, counted from 0. Moving
 * that tab means changing this number too, or the reviews load for the wrong page.
 */
const REVIEWS_TAB = 3;

/**
 * Being a Record over ContactKey, this stops compiling when a contact kind lacks an icon and
 * colour, so the lookup by row.key further down finds an entry for each kind.
 */
const BRANDS: Record<ContactKey, { icon: string; color: string }> = {
  whatsapp_no: { icon: logoWhatsapp, color: '#25d366' },
  facebook_id: { icon: logoFacebook, color: '#1877f2' },
  instagram_id: { icon: logoInstagram, color: '#e4405f' },
  youtube_id: { icon: logoYoutube, color: '#ff0000' },
  snapchat_id: { icon: logoSnapchat, color: '#f7c600' },
};

/** The header's rating: one decimal, read back as a number (4 shows as 4.0, 4.25 as 4.3). */
function headerRating(value: unknown): number {
  // Where numberOf gives nothing, the rating counts as 0, so the header still gets a number.
  return Number(ratingOneDecimalText(numberOf(value) ?? 0));
}

/**
 * One gallery picture as a button. A load error swaps the image for an icon for as long as the
 * tile stays mounted; the button itself can still be tapped.
 */
function GalleryTile({ url, onTap }: { url: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="qv-gallery-tile" aria-label="Open gallery" onClick={onTap}>
      {failed ? (
        <IonIcon icon={alertCircleOutline} aria-label="Picture not available" />
      ) : (
        <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/**
 * A titled block whose open state belongs to the caller: the chevron only calls onToggle. Closed
 * children are not rendered at all, so any state inside them is lost and starts afresh on
 * reopening.
 */
function Section({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: React.ReactNode;
}) {
  return (
    <section className="qv-profile-section">
      <div className="qv-profile-section-head">
        <h3>{title}</h3>
        <button
          type="button"
          className="qv-section-toggle"
          aria-label={open ? `Close ${title}` : `Open ${title}`}
          aria-expanded={open}
          onClick={onToggle}
        >
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      {open ? children : null}
    </section>
  );
}

/** A picture that opens full screen when tapped. */
function ViewerButton({
  url,
  label,
  className,
  children,
}: {
  url: string;
  label: string;
  className: string;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={() => void showImageViewer([url])}
    >
      {children}
    </button>
  );
}

/**
 * Takes the reviewer from the first entry of customer_data. Without one, name and picture become
 * empty strings and the row is still drawn, with the user image as the picture's fallback.
 */
function ReviewRow({ review }: { review: DAOCustomerRatingData }) {
  const person = review.customer_data?.[0];
  // The trim drops the space left over when one of the names is missing: a last name "Lee" alone
  // gives " Lee", then "Lee".
  const name = capitalizeAllWord(`${person?.first_name ?? ''} ${person?.last_name ?? ''}`.trim());
  const picture = person?.profile ?? '';
  return (
    <li className="qv-review">
      <div className="qv-review-head">
        <ViewerButton url={picture} label={`Picture of ${name}`} className="qv-review-avatar">
          <NetworkPicture src={picture} fallback={images.user} alt="" />
        </ViewerButton>
        <span className="qv-review-name">{name}</span>
        <span className="qv-review-date">{reviewDate(review.created_at)}</span>
      </div>
      <div className="qv-review-rating">
        <span>{review.rating}</span>
        <RatingStarWidget rating={numberOf(review.rating) ?? 0} />
      </div>
      <ExpandableText text={review.review ?? ''} />
    </li>
  );
}

/** A provider's profile for the customer: services to tick, gallery, description, reviews; then booking. */
export function BarberBookingProfile({ spId, distance }: BarberBookingProfileProps) {
  // Undefined while loading and also after a refused or failed load; isLoading tells the two
  // apart.
  const [details, setDetails] = useState<DAOServiceDetailsData | undefined>(undefined);
  const [cartItems, setCartItems] = useState<CartServices[]>([]);
  const [ratingList, setRatingList] = useState<readonly DAOCustomerRatingData[]>([]);
  // Starts as true so that the first render, which comes before the effect runs, shows the spinner
  // and not the empty page.
  const [isLoading, setIsLoading] = useState(true);
  const [isAboutOpen, setIsAboutOpen] = useState(true);
  const [isContactOpen, setIsContactOpen] = useState(true);
  // Ticks change the cart lines themselves (the booking screen gets the same objects).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Each of the two loads has its own tickets, so starting the reviews does not outdate a details
  // request.
  const detailsLoad = useLatestReply();
  const reviewsLoad = useLatestReply();
  const booking = useInFlight();
  // Mirrors the list on each render, so the tab handler reads the present length even if it is
  // called from an earlier render's closure.
  const ratingListNow = useRef(ratingList);
  ratingListNow.current = ratingList;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the details load once, when the screen opens
  useEffect(() => {
    void getServiceDetails();
  }, []);

  // Fetches the provider as seen by the stored user. A good reply fills the details and the cart
  // lines; a refusal or a failure leaves both as they were, which after the first load means the
  // empty page.
  async function getServiceDetails() {
    const ticket = detailsLoad.begin();
    setIsLoading(true);
    // The page has its own spinner and its own empty state, so the call is told to show neither a
    // loading display nor a message.
    const result = await backendCall(
      (api) => api.getServiceDetails({ sp_id: spId, customer_id: Memory.getString('userId') }),
      { loading: false, refusal: 'none', failureMessage: null },
    );
    // An outdated reply leaves here before it touches any state, the loading flag included.
    if (!ticket.current()) return;
    if (result.kind === 'ok') {
      setDetails(result.reply.data);
      // Builds the lines that the tiles then change in place. Missing sp_details gives an empty
      // list, for which the Services tab shows its "not available" heading.
      setCartItems(getSpSerList(result.reply.data.sp_details ?? []));
    } else if (result.kind === 'failed') {
      console.log(`provider details failed: ${(result.error as Error)?.message ?? result.error}`);
    }
    setIsLoading(false);
  }

  // Unlike the details, a refusal here is set to raise an alert. The list then stays as it was, so
  // coming back to an empty Reviews tab asks again.
  async function getCustomerRatingList() {
    const ticket = reviewsLoad.begin();
    const result = await backendCall((api) => api.getCustomerRatingList({ sp_id: spId }), {
      refusal: 'alert',
      failureMessage: null,
    });
    if (result.kind !== 'ok' || !ticket.current()) return;
    // A reply without data counts as no reviews. As the list is then still empty, the next visit
    // to the tab sends the request once more.
    setRatingList(result.reply.data ?? []);
  }

  // Reviews load whenever their page comes into view while none are held.
  const _handleTabChange = (index: number) => {
    if (index === REVIEWS_TAB && ratingListNow.current.length === 0) void getCustomerRatingList();
  };

  // Worked out anew at each render, because ticks alter the lines without giving cartItems a new
  // identity; a memo keyed on cartItems would go stale.
  const ticked = cartItems.filter((line) => line.checked);
  const bookBeautician = () => {
    // The button is already disabled without details; this check also narrows the type for
    // openBooking.
    if (!details) return;
    // The array is new, but its entries are the same line objects that the tiles change.
    const chosenServices = cartItems.filter((line) => line.checked);
    // One booking screen per tap, however fast the taps come.
    void booking.run(() => openBooking({ providerDetails: details, chosenServices, providerId: spId }));
  };
  // One element used by the Services tab, the Descriptions tab and the empty page. It can be
  // pressed only with details loaded, at least one line ticked and no booking screen being opened.
  const bookButton = (
    <div className="qv-book-button">
      <SubmitButton
        label="Book Beautician"
        onPressed={details && ticked.length > 0 && !booking.isActive() ? bookBeautician : undefined}
        backgroundColor="#ff038e"
        textColor="#ffffff"
        disabledBackgroundColor="#f8a5cf"
      />
    </div>
  );

  const appBar = <CustomAppBar title="Beautician Profile" scheme="light" />;

  // The early returns have to stay below the hooks above, since React needs the same hooks to run
  // in the same order at each render.
  if (isLoading) {
    return (
      <div className="qv-provider-profile">
        {appBar}
        <div className="qv-profile-loading">
          <IonSpinner name="circular" color="primary" />
        </div>
      </div>
    );
  }

  if (!details) {
    return (
      <div className="qv-provider-profile">
        {appBar}
        <NoDataFound />
        {bookButton}
      </div>
    );
  }

  const banner = details.business_short_banner ?? '';
  const pictures = details.service_images ?? [];
  const contacts = contactRows(details, settings().whatsappPrefix);

  // The tab pages are built as elements on each render, so they pick up the current ticks, folds
  // and reviews.
  const _services = (
    <div className="qv-tab-page">
      <h3 className="qv-tab-heading">
        {cartItems.length > 0
          ? 'Services & Rates'
          : 'Service Not Available, Please contact to Service Provider'}
      </h3>
      {cartItems.map((line, i) => (
        <ServiceTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the life of the screen
          key={i}
          service={line}
          isChecked={line.checked}
          onChanged={(checked) => {
            // The line is changed in place to keep it the object that booking receives. React
            // cannot notice such a change, so without the redraw after it the tick and the button
            // would stay as they were.
            line.checked = checked;
            redraw();
          }}
        />
      ))}
      {bookButton}
    </div>
  );

  const _gallery = (
    <div className="qv-tab-page">
      <div className="qv-gallery">
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be shown twice
          <GalleryTile key={i} url={url} onTap={() => void showMultiImageView(pictures, 0)} />
        ))}
      </div>
    </div>
  );

  const ownPicture = details.profile ?? '';
  // The fold state of both sections lives in the screen and not in this page, so it survives even
  // if the page's content is unmounted.
  const _description = (
    <div className="qv-tab-page">
      <Section title="About" open={isAboutOpen} onToggle={() => setIsAboutOpen(!isAboutOpen)}>
        {details.business_desc ? (
          <ExpandableText text={details.business_desc} />
        ) : (
          <p className="qv-profile-note">Information not provided by Service Provider</p>
        )}
        <div className="qv-owner">
          <ViewerButton url={ownPicture} label="Beautician picture" className="qv-owner-picture">
            <NetworkPicture src={ownPicture} fallback={images.user} alt="" />
          </ViewerButton>
          <div>
            <p className="qv-owner-label">Beautician Name</p>
            <p className="qv-owner-name">
              {capitalizeAllWord(details.first_name ?? '')} {capitalizeAllWord(details.last_name ?? '')}
            </p>
          </div>
        </div>
      </Section>
      <CustomDivider lineColor="#eeeeee" />
      <Section title="Follows Us" open={isContactOpen} onToggle={() => setIsContactOpen(!isContactOpen)}>
        {contacts.length === 0 ? (
          <p className="qv-profile-note">{noContactText(details.first_name)}</p>
        ) : (
          <ul className="qv-contacts">
            {contacts.map((row) => (
              <li key={row.key}>
                <button type="button" onClick={() => void new Utils().launchURL(null, row.link)}>
                  <IonIcon
                    icon={BRANDS[row.key].icon}
                    style={{ color: BRANDS[row.key].color }}
                    aria-hidden="true"
                  />
                  <span>{row.label}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </Section>
      <CustomDivider lineColor="#eeeeee" />
      <p className="qv-address">{details.address ?? ''}</p>
      <MapCard position={mapPosition(details)} zoom={11} height={300} label="Shop location" />
      {bookButton}
    </div>
  );

  // Renders an empty list both before the reviews arrive and when there are none.
  const _reviewAndRating = (
    <div className="qv-tab-page">
      <ul className="qv-reviews" aria-label="Reviews">
        {reviewsInOrder(ratingList).map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: reviews carry no id of their own here
          <ReviewRow key={i} review={r} />
        ))}
      </ul>
    </div>
  );

  // Reached only with details in hand. The whole header is a button that opens the banner, and the
  // fee test with == null catches undefined as well as null: both give "0", while a fee of 5 gives
  // "5".
  return (
    <div className="qv-provider-profile">
      {appBar}
      <div className="qv-profile-top">
        <ViewerButton url={banner} label="Open banner picture" className="qv-profile-header">
          <ProfileWidget
            shop={{
              imageUrl: banner,
              name: capitalizeAllWord(details.business_name ?? ''),
              rating: headerRating(details.service_rating),
            }}
            distance={distance}
            squeezeIn={details.squeezein ?? undefined}
            squeezeInFee={details.squeezein_fee == null ? '0' : String(details.squeezein_fee)}
          />
        </ViewerButton>
        {details.announcement ? (
          <div className="qv-announcement">
            <p className="qv-announcement-label">Announcement</p>
            <p className="qv-announcement-text">{capitalizeAllWord(details.announcement)}</p>
          </div>
        ) : null}
        <CustomDivider lineColor="#eeeeee" />
      </div>
      <SwipeableTabs
        onChange={_handleTabChange}
        tabs={[
          { label: 'Services', content: _services },
          { label: 'Gallery', content: _gallery },
          { label: 'Descriptions', content: _description },
          { label: 'Reviews', content: _reviewAndRating },
        ]}
      />
    </div>
  );
}
