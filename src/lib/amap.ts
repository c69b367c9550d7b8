// The AMap web service as the app uses it: reverse geocoding beside the configured
// geocoding endpoint, and the district of its reply.
import { isRecord } from '../records/envelopes'

/** The reverse-geocoding endpoint next to the geocoding one (".../v3/geocode/geo" → ".../v3/geocode/regeo"). */
export function regeoEndpoint(gaodeURL: string): string {
  return new URL('regeo', gaodeURL).href
}

/** AMap's `location` parameter: longitude first, at most six decimals. */
export function amapLocation(longitude: number, latitude: number): string {
  return `${longitude.toFixed(6)},${latitude.toFixed(6)}`
}

/** `regeocode.addressComponent.district`, or "" (AMap answers an empty field with []). */
export function regeoDistrict(body: unknown): string {
  const regeocode = isRecord(body) ? body.regeocode : undefined
  const component = isRecord(regeocode) ? regeocode.addressComponent : undefined
  const district = isRecord(component) ? component.district : undefined
  return typeof district === 'string' ? district.trim() : ''
}

/** `regeocode.formatted_address`, or "" (an empty list far from any address). */
export function regeoAddress(body: unknown): string {
  const regeocode = isRecord(body) ? body.regeocode : undefined
  const address = isRecord(regeocode) ? regeocode.formatted_address : undefined
  return typeof address === 'string' ? address.trim() : ''
}

/** One candidate of a geocoding reply: the full address text and "longitude,latitude". */
export interface GeocodeCandidate {
  formatted_address: string
  location: string
}

/** The candidates of a geocoding reply (`geocodes`); none when the reply has no such list. */
export function geocodeCandidates(body: unknown): GeocodeCandidate[] {
  const geocodes = isRecord(body) ? body.geocodes : undefined
  if (!Array.isArray(geocodes)) return []
  return geocodes.filter(isRecord).map((g) => ({
    formatted_address: typeof g.formatted_address === 'string' ? g.formatted_address : '',
    location: typeof g.location === 'string' ? g.location : '',
  }))
}
