/*
 * Lets the user choose a point on a Leaflet map and hands it to the caller. Taps, address searches
 * and device fixes all end in apply, which stores the point and, except for a tap, flies the view
 * there. Searches and fixes are asynchronous: each takes a ticket from picks before waiting and
 * applies its answer only if the ticket is still current. Saving calls onPicked and then closes
 * the page with the same point as its result.
 */
import 'leaflet/dist/leaflet.css';
import { add, locate, remove } from 'ionicons/icons';
import L, { type Map as LeafletMap, type LeafletMouseEvent } from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { IonIcon } from '../core/ionic/layout';
import { useLatestReply } from '../core/latestReply';
import { determinePosition, type LatLng, latLng } from '../core/location';
import { useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utils';
import { geocoding } from '../platform/geocoding';
import { settings } from '../settings';
import { CustomAppBar } from './CustomAppBar';
import { CustomTextBox } from './CustomTextBox';
import { useMapFollowsItsBox } from './mapSize';
import { useTextController } from './textController';
import './mapPicker.css';

/**
 * The anchor is the pixel of the 25 by 41 image that sits on the position: 12 across and 41 down,
 * the middle of the bottom edge, so the tip marks the point.
 */
const pin = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/**
 * Used only when the map is created; later flights keep whatever zoom the user has set.
 */
const START_ZOOM = 11;

export interface GetAddressFromLocationProps {
  /** Receives the chosen point on "Save". */
  onPicked: (point: LatLng) => void;
  /** A point to start from, such as the shop's stored position. */
  initial?: LatLng;
}

/** Hands the map out once it is ready and reports taps. */
function MapBridge({
  onReady,
  onTap,
}: {
  onReady: (map: LeafletMap) => void;
  onTap: (e: LeafletMouseEvent) => void;
}) {
  // useMap works only below MapContainer, which is why this is a separate component that draws
  // nothing.
  const map = useMap();
  // Runs again whenever onReady changes identity, so the parent passes a memoized callback.
  useEffect(() => onReady(map), [map, onReady]);
  useMapFollowsItsBox(map);
  useMapEvents({ click: onTap });
  return null;
}

/**
 * The map picker: one marker at the chosen point, moved by a tap, an address
 * search or the device position; "Save" hands the point to the caller.
 */
export function GetAddressFromLocation({ onPicked, initial }: GetAddressFromLocationProps) {
  const route = useOptionalRoute<LatLng>();
  const searchController = useTextController();
  // The prop only seeds the state; a different initial on a later render does not move the marker.
  const [pickedPoint, setPickedPoint] = useState<LatLng | undefined>(initial);
  const [mapController, setMapController] = useState<LeafletMap | null>(null);
  // The same map is kept twice: the ref lets apply reach it without being rebuilt when the map
  // arrives, the state serves the zoom buttons.
  const mapRef = useRef<LeafletMap | null>(null);
  // The newest pick wins: a tap, a search or a position fix supersedes every
  // answer still on its way, so a late answer (a position fix that arrives after
  // a tap) never replaces what the user chose in the meantime.
  const picks = useLatestReply();

  const apply = useCallback(
    (point: LatLng, moveView: boolean) => {
      // A tap takes no ticket of its own, so this call is what makes pending searches and fixes
      // stale.
      picks.supersede();
      setPickedPoint(point);
      // Before the map is ready the flight is skipped, but the point is already stored and its
      // marker still appears.
      if (moveView)
        mapRef.current?.flyTo([point.latitude, point.longitude], mapRef.current.getZoom(), { duration: 1 });
    },
    [picks],
  );

  const getLatiLong = useCallback(async () => {
    // Taken before the wait; taken afterwards it would be current every time and a late fix could
    // overwrite a tap.
    const ticket = picks.begin();
    try {
      const point = await determinePosition({ showDialog: false });
      if (ticket.current()) apply(point, true);
    } catch (error) {
      // A refused or failed fix is only logged, and the chosen point stays as it was.
      console.log('error ' + (error instanceof Error ? error.message : String(error)));
    }
  }, [apply, picks]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the starting point is logged once, on first show
  useEffect(() => {
    if (initial) console.log('initial', initial);
    // Asks for the device position even when a starting point was given, so a successful fix
    // replaces that point.
    void getLatiLong();
  }, [getLatiLong]);

  const searchLocation = async (text: string) => {
    if (text.trim() === '') return;
    const ticket = picks.begin();
    try {
      const results = await (await geocoding()).locationFromAddress(text);
      // No match leaves the point alone, and the length check also guards the read of results[0].
      if (results.length === 0 || !ticket.current()) return;
      apply(latLng(results[0].latitude, results[0].longitude), true);
    } catch (error) {
      console.log('error ' + (error instanceof Error ? error.message : String(error)));
    }
  };

  // No dependencies, so its identity is stable and MapBridge's effect does not repeat on every
  // render.
  const onMapCreated = useCallback((map: LeafletMap) => {
    mapRef.current = map;
    setMapController(map);
  }, []);

  const onMapTapped = useCallback(
    (e: LeafletMouseEvent) => apply(latLng(e.latlng.lat, e.latlng.lng), false),
    [apply],
  );

  const save = () => {
    if (!pickedPoint) return;
    // The caller gets the point while this page is still open; only then is it popped.
    onPicked(pickedPoint);
    route?.pop(pickedPoint);
  };

  const { mapTileUrl, mapTileAttribution } = settings();
  // Without a starting point the view opens at 0,0, but pickedPoint stays undefined, so there is
  // no marker and Save is disabled.
  const start = initial ?? { latitude: 0, longitude: 0 };
  // Sizes the Save button at 40% of the screen: a width of 400 gives 160.
  const width = new Utils().getScreenSize().width;

  return (
    <>
      <CustomAppBar title="Google Map" />
      <div className="qv-map-picker">
        <div className="qv-map-search">
          <CustomTextBox
            hint="Search..."
            controller={searchController}
            onFieldSubmitted={(text) => void searchLocation(text)}
            enterKeyHint="search"
          />
        </div>
        <div className="qv-map-area">
          <MapContainer
            center={[start.latitude, start.longitude]}
            zoom={START_ZOOM}
            zoomControl={false}
            attributionControl
            worldCopyJump
          >
            <TileLayer url={mapTileUrl} attribution={mapTileAttribution} />
            <MapBridge onReady={onMapCreated} onTap={onMapTapped} />
            {pickedPoint ? (
              <Marker
                position={[pickedPoint.latitude, pickedPoint.longitude]}
                icon={pin}
                interactive={false}
              />
            ) : null}
          </MapContainer>
          <div className="qv-map-zoom">
            <button type="button" aria-label="Zoom in" onClick={() => mapController?.zoomIn()}>
              <IonIcon icon={add} aria-hidden="true" />
            </button>
            <button type="button" aria-label="Zoom out" onClick={() => mapController?.zoomOut()}>
              <IonIcon icon={remove} aria-hidden="true" />
            </button>
          </div>
          <div className="qv-map-actions">
            <button
              type="button"
              className="qv-map-locate"
              aria-label="My location"
              onClick={() => void getLatiLong()}
            >
              <IonIcon icon={locate} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="qv-map-save"
              style={{ width: width * 0.4 }}
              disabled={!pickedPoint}
              onClick={save}
            >
              Save
            </button>
          </div>
        </div>
      </div>
    </>
  );
}
