import { useState } from 'react';

export interface NetworkPictureProps {
  src: string;
  /** Shown when `src` is empty or fails to load. */
  fallback: string;
  className?: string;
  alt?: string;
  /** False: the picture keeps its box but is not fetched yet. */
  load?: boolean;
}

/** A picture from a web address (the browser's cache keeps it), with a packaged stand-in. */
export function NetworkPicture({ src, fallback, className, alt = '', load = true }: NetworkPictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = src === '' || failed === src;
  return (
    <img
      className={className}
      src={load ? (broken ? fallback : src) : undefined}
      alt={alt}
      onError={() => {
        if (!broken) setFailed(src);
      }}
    />
  );
}
