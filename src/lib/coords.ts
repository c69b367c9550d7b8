// Device positions are WGS-84; AMap's services inside mainland China take GCJ-02, which is
// WGS-84 shifted by a published formula. Outside China the two are the same.

export interface LngLat {
  longitude: number
  latitude: number
}

// Krasovsky 1940 ellipsoid, which the formula is defined on.
const AXIS = 6378245.0
const ECCENTRICITY_SQ = 0.006693421622965943

/** The rough box that the offset applies in. */
export function outOfChina({ longitude, latitude }: LngLat): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function latitudeShift(x: number, y: number): number {
  let shift = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  shift += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  shift += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return shift
}

function longitudeShift(x: number, y: number): number {
  let shift = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  shift += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  shift += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return shift
}

export function wgs84ToGcj02(point: LngLat): LngLat {
  const { longitude, latitude } = point
  if (outOfChina(point)) return { longitude, latitude }
  const radLat = (latitude / 180) * Math.PI
  const sinLat = Math.sin(radLat)
  const magic = 1 - ECCENTRICITY_SQ * sinLat * sinLat
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (latitudeShift(longitude - 105, latitude - 35) * 180) /
    (((AXIS * (1 - ECCENTRICITY_SQ)) / (magic * sqrtMagic)) * Math.PI)
  const dLng =
    (longitudeShift(longitude - 105, latitude - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}
