// Device positions are WGS-84; AMap's services inside mainland China take GCJ-02, which is
// WGS-84 shifted by a published formula. Outside China the two are the same.
import gcoord from 'gcoord'

export interface LngLat {
  longitude: number
  latitude: number
}

/** The rough box that the offset applies in. */
export function outOfChina({ longitude, latitude }: LngLat): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

export function wgs84ToGcj02({ longitude, latitude }: LngLat): LngLat {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: lng, latitude: lat }
}
