import type { Map as LeafletMap } from 'leaflet';
import { useEffect } from 'react';

/** The page settles its layout after a map is made; the map follows its box's final size. */
export function useMapFollowsItsBox(map: LeafletMap): void {
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
}
