/**
 * The shop's position as the provider screens keep it: two decimal texts under
 * `sp_Latitude` and `sp_Longitude`. An empty or unreadable text, or 0,0 (what
 * earlier builds stored for "none"), means the position is not known; an unknown
 * position is never sent as 0,0, or the shop would move there.
 */
import { parseFiniteNumber, shortestDecimal } from '../core/format';
import { type LatLng, latLng } from '../core/location';
import { Memory } from '../core/memory';

/** A position from two texts, or undefined when either does not read or both are 0. */
export function positionFromTexts(latitude: string | null | undefined, longitude: string | null | undefined) {
  const lat = parseFiniteNumber(latitude ?? '');
  const lng = parseFiniteNumber(longitude ?? '');
  if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) return undefined;
  return latLng(lat, lng);
}

/** The stored shop position. */
export function storedShopPosition(): LatLng | undefined {
  return positionFromTexts(Memory.getString('sp_Latitude'), Memory.getString('sp_Longitude'));
}

/** A position as the two texts that are stored and sent: 46.5 → "46.5", 12 → "12.0". */
export function positionTexts(position: LatLng): { latitude: string; longitude: string } {
  return { latitude: shortestDecimal(position.latitude), longitude: shortestDecimal(position.longitude) };
}

/** Stores a known position; an unknown one leaves the stored texts as they are. */
export function storeShopPosition(position: LatLng | undefined): void {
  if (!position) return;
  const texts = positionTexts(position);
  void Memory.setString('sp_Latitude', texts.latitude);
  void Memory.setString('sp_Longitude', texts.longitude);
}
