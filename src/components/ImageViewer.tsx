/*
 * Shows pictures full screen, either one alone or several on a horizontally scrolled strip with a
 * counter. The show functions push a viewer as a page route, and both the back arrow and a tap on
 * a picture pop that route. In the strip the browser's own scrolling moves the pages; the scroll
 * handler only derives the current index from the scroll position so that the counter can follow.
 * Each picture keeps track of its own load failure, so one broken address leaves the others
 * untouched.
 */
import { alertCircleOutline, arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { pageCounterText } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import { navigator, useOptionalRoute } from '../core/navigation';
import './imageViewer.css';

/** One picture fitted inside the screen; a tap closes the viewer, a failed load shows an error icon. */
function ViewerPicture({ url, onTap }: { url: string; onTap: () => void }) {
  // Holds the address that failed instead of a plain flag, so when `url` changes the new address
  // gets its own attempt without a reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = url === '' || failedUrl === url;
  return (
    <button type="button" className="qv-viewer-tap" aria-label="Close picture" onClick={onTap}>
      {failed ? (
        <IonIcon className="qv-viewer-error" icon={alertCircleOutline} aria-label="Picture not available" />
      ) : (
        <img className="qv-viewer-picture" src={url} alt="" onError={() => setFailedUrl(url)} />
      )}
    </button>
  );
}

function ViewerBar({ onBack }: { onBack: () => void }) {
  return (
    <div className="qv-viewer-bar">
      <button type="button" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A single picture on black. */
export function SingleImageView({ imageUrl }: { imageUrl: string }) {
  const route = useOptionalRoute();
  // Without a surrounding route this does nothing, so the view can also be rendered on its own.
  const close = () => route?.pop();
  return (
    <div className="qv-viewer">
      <ViewerBar onBack={close} />
      <ViewerPicture url={imageUrl} onTap={close} />
    </div>
  );
}

/** Several pictures, swiped page by page, with a counter at the bottom. */
export function MultiImageView({
  imageUrls,
  initialIndex = 0,
}: {
  imageUrls: readonly string[];
  initialIndex?: number;
}) {
  const route = useOptionalRoute();
  const close = () => route?.pop();
  // Read on the first render only; a later change of `initialIndex` moves neither the counter nor
  // the strip.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const pageController = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start page is set once, on first show
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the strip doesn't flash its first page.
    // Starting at index 2 with pages 400 pixels wide sets the scroll position to 800.
    const pages = pageController.current;
    if (pages) pages.scrollLeft = initialIndex * pages.clientWidth;
  }, []);

  const onScroll = () => {
    const pages = pageController.current;
    // A strip without layout has width 0, and dividing by it would give NaN or Infinity as the
    // index.
    if (!pages || pages.clientWidth === 0) return;
    // Rounding switches the counter halfway between pages: at a width of 400, position 190 still
    // counts as index 0 and 210 as index 1.
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    // Scroll events arrive in quick succession, so state changes only when the index does. The
    // bounds keep an overscroll from counting a page that isn't there.
    if (index !== currentIndex && index >= 0 && index < imageUrls.length) setCurrentIndex(index);
  };

  return (
    <div className="qv-viewer">
      <ViewerBar onBack={close} />
      <div ref={pageController} className="qv-viewer-pages" onScroll={onScroll}>
        {imageUrls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand on two pages
          <div key={i} className="qv-viewer-page">
            <ViewerPicture url={url} onTap={close} />
          </div>
        ))}
      </div>
      <div className="qv-viewer-counter">{pageCounterText(currentIndex, imageUrls.length)}</div>
    </div>
  );
}

export interface ImageViewerProps {
  imageUrls: readonly string[];
  initialIndex?: number;
}

/** The full-screen viewer: one address shows that picture alone, any other number the swipeable pages. */
export function ImageViewer({ imageUrls, initialIndex = 0 }: ImageViewerProps) {
  return _buildImageWidget(imageUrls, initialIndex);
}

function _buildImageWidget(imageUrls: readonly string[], initialIndex: number) {
  // An empty list goes to the paged view as well, where the counter reads 1/0 and the back arrow
  // is the way out.
  if (imageUrls.length === 1) return <SingleImageView imageUrl={imageUrls[0]} />;
  return <MultiImageView imageUrls={imageUrls} initialIndex={initialIndex} />;
}

export function showImageViewer(imageUrls: readonly string[], initialIndex = 0): Promise<unknown> {
  return navigator.push(<ImageViewer imageUrls={imageUrls} initialIndex={initialIndex} />, {
    kind: 'page',
    name: 'ImageViewer',
  });
}

/**
 * Pushes the paged view directly, so even a single address gets the strip and the counter here.
 */
export function showMultiImageView(imageUrls: readonly string[], initialIndex = 0): Promise<unknown> {
  return navigator.push(<MultiImageView imageUrls={imageUrls} initialIndex={initialIndex} />, {
    kind: 'page',
    name: 'MultiImageView',
  });
}
