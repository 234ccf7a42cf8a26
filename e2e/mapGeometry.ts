/** Map arithmetic for the browser tests. */

export interface Point {
  latitude: number;
  longitude: number;
}

/** The coordinate a pixel offset from a point stands for, in Web Mercator at `zoom`. */
export function offsetPoint(center: Point, dx: number, dy: number, zoom: number): Point {
  const scale = 256 * 2 ** zoom;
  const x = ((center.longitude + 180) / 360) * scale + dx;
  const sin = Math.sin((center.latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale + dy;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / scale) * 360 - 180 };
}
