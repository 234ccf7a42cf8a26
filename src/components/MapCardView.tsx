import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import type { LatLng } from '../core/location';
import { settings } from '../settings';
import pinUrl from './images/map-pin.svg';
import type { MapCardProps } from './MapCard';
import { useMapFollowsItsBox } from './mapSize';

const redPin = L.icon({ iconUrl: pinUrl, iconSize: [30, 44], iconAnchor: [15, 42] });

/** Follows a change of position, and learns the card's final size once the page has settled. */
function Follow({ position }: { position: LatLng }) {
  const map = useMap();
  // The map is made centred on its first position: a flight there would only redraw it for a second.
  const followed = useRef(`${position.latitude},${position.longitude}`);
  useEffect(() => {
    const where = `${position.latitude},${position.longitude}`;
    if (where === followed.current) return;
    followed.current = where;
    const at: [number, number] = [position.latitude, position.longitude];
    const size = map.getSize();
    // A card on a hidden page has no size, and a flight over no size throws (NaN): jump there instead.
    if (size.x === 0 || size.y === 0) map.setView(at, map.getZoom(), { animate: false });
    else map.flyTo(at, map.getZoom(), { duration: 0.8 });
  }, [map, position.latitude, position.longitude]);
  useMapFollowsItsBox(map);
  return null;
}

/** The map of a read-only card: zoom buttons and gestures, one marker, no picking. */
export function MapCardView({
  position,
  zoom = 11,
  height = 300,
  label,
  marker = true,
  zoomButtons = true,
}: MapCardProps) {
  const { mapTileUrl, mapTileAttribution } = settings();
  const at: [number, number] = [position.latitude, position.longitude];
  return (
    <div className="qv-map-card" style={{ height }} role="region" aria-label={label}>
      <MapContainer
        center={at}
        zoom={zoom}
        zoomControl={zoomButtons}
        style={{ height: '100%', width: '100%' }}
        worldCopyJump
      >
        <TileLayer url={mapTileUrl} attribution={mapTileAttribution} />
        <Follow position={position} />
        {marker ? <Marker position={at} icon={redPin} keyboard={false} /> : null}
      </MapContainer>
    </div>
  );
}
