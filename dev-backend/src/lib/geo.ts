/** Great-circle distances on a spherical Earth (mean radius), good to well under 1% here. */
const EARTH_RADIUS_KM = 6371.0088;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** A point as a unit vector from the Earth's centre. */
export function unitVector(latitude: number, longitude: number): [number, number, number] {
  const lat = toRadians(latitude);
  const lon = toRadians(longitude);
  return [Math.cos(lat) * Math.cos(lon), Math.cos(lat) * Math.sin(lon), Math.sin(lat)];
}

/**
 * The smallest dot product of two unit vectors whose points are at most `distance` km apart along
 * the great circle: the angle between them is distance / radius.
 */
export function minimumDotProduct(distance: number): number {
  const angle = distance / EARTH_RADIUS_KM;
  return angle >= Math.PI ? -1 : Math.cos(angle);
}

export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * A latitude/longitude box that contains every point within `distance` km of the centre, so an
 * index on the coordinates can narrow the rows before the exact distance is computed.
 */
export function boundingBox(
  latitude: number,
  longitude: number,
  distance: number,
): { minLat: number; maxLat: number; minLon: number; maxLon: number } {
  const dLat = (distance / EARTH_RADIUS_KM) * (180 / Math.PI);
  const minLat = Math.max(-90, latitude - dLat);
  const maxLat = Math.min(90, latitude + dLat);
  const widest = Math.max(Math.abs(minLat), Math.abs(maxLat));
  if (widest >= 89.9) return { minLat, maxLat, minLon: -180, maxLon: 180 };
  const dLon = dLat / Math.cos(toRadians(widest));
  if (dLon >= 180) return { minLat, maxLat, minLon: -180, maxLon: 180 };
  return { minLat, maxLat, minLon: longitude - dLon, maxLon: longitude + dLon };
}
