import { type CSSProperties, useState } from 'react';
import { images } from '../components/images';
import placeholderPicture from './assets/placeholder.svg';

type Size = number | string;

export interface AssetImageWidgetProps {
  asset?: string;
  radius?: number;
  width: Size;
  height: Size;
  fit?: CSSProperties['objectFit'];
}

/** The packaged placeholder, in place of a chat picture that cannot be shown. */
export function AssetImageWidget({
  asset = placeholderPicture,
  radius = 8,
  width,
  height,
  fit = 'fill',
}: AssetImageWidgetProps) {
  return (
    <img
      className="qv-chat-picture"
      src={asset}
      alt=""
      style={{ width, height, borderRadius: radius, objectFit: fit }}
      data-placeholder="true"
    />
  );
}

export interface NetworkImageWidgetProps {
  url: string;
  radius?: number;
  width: Size;
  height: Size;
  fit?: CSSProperties['objectFit'];
  errorAsset?: string;
}

/** A chat picture: a shimmer while it loads, the placeholder when it cannot be loaded. */
export function NetworkImageWidget({
  url,
  radius = 8,
  width,
  height,
  fit = 'fill',
  errorAsset = placeholderPicture,
}: NetworkImageWidgetProps) {
  // The state belongs to one URL: a new URL starts loading afresh.
  const [seen, setSeen] = useState<{ url: string; state: 'loaded' | 'failed' } | undefined>(undefined);
  const state = !url ? 'failed' : seen?.url === url ? seen.state : 'loading';
  const setState = (next: 'loaded' | 'failed') => setSeen({ url, state: next });
  if (state === 'failed') {
    return <AssetImageWidget asset={errorAsset} radius={radius} width={width} height={height} fit={fit} />;
  }
  return (
    <div
      className={state === 'loading' ? 'qv-chat-picture qv-shimmer' : 'qv-chat-picture'}
      style={{ width, height, borderRadius: radius }}
    >
      <img
        src={url}
        alt="Chat picture"
        loading="lazy"
        decoding="async"
        style={{ width: '100%', height: '100%', objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** A round picture of a person; the packaged user picture when there is none or it fails. */
export function Avatar({
  url,
  size,
  background,
}: {
  url: string | undefined;
  size: number;
  background?: string;
}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const showFallback = !url || failedUrl === url;
  return (
    <span className="qv-avatar" style={{ width: size, height: size, background }}>
      {background && showFallback ? null : (
        <img src={showFallback ? images.user : url} alt="" onError={() => setFailedUrl(url)} />
      )}
    </span>
  );
}
