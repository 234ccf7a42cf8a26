import { useState } from 'react';

export interface NetworkPictureProps {
  src: string;
  /** Shown when `src` is empty or fails to load. */
  fallback: string;
  className?: string;
  alt?: string;
}

/** A picture from a web address (the browser's cache keeps it), with a packaged stand-in. */
export function NetworkPicture({ src, fallback, className, alt = '' }: NetworkPictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = src === '' || failed === src;
  return (
    <img
      className={className}
      src={broken ? fallback : src}
      alt={alt}
      onError={() => {
        if (!broken) setFailed(src);
      }}
    />
  );
}
