import { lazy, Suspense } from 'react';
import type { LatLng } from '../core/location';
import './mapCard.css';

export interface MapCardProps {
  /** Where the marker stands; the map starts centred on it. */
  position: LatLng;
  zoom?: number;
  /** In pixels. */
  height?: number;
  /** What the map shows, for assistive technology. */
  label?: string;
  /** The marker at `position` (default true). */
  marker?: boolean;
  /** The zoom buttons (default true); gestures zoom either way. */
  zoomButtons?: boolean;
}

// Leaflet comes with the first card drawn, in a chunk of its own.
const LazyMapCardView = lazy(() => import('./MapCardView').then((m) => ({ default: m.MapCardView })));

/** A map in a rounded card with one red marker; it can be moved and zoomed, not picked on. */
export function MapCard(props: MapCardProps) {
  const height = props.height ?? 300;
  return (
    <Suspense fallback={<div className="qv-map-card" style={{ height }} />}>
      <LazyMapCardView {...props} />
    </Suspense>
  );
}
