// Server addresses and keys, from the build settings. Nothing writes them after start-up.

const env = import.meta.env

export interface Addresses {
  /** REST API; also the base of the served documents. */
  readonly baseUrl: string
  /** File server as display prefix, and upload base of the avatar and shop photos. */
  readonly imgUrl: string
  /** The same file server, as prefix and as upload base of images and videos. */
  readonly fileServerUrl: string
  /** Video host: prefix of stored video paths. */
  readonly ALiYunVodPrefixUrl: string
  /** Operator's web site. */
  readonly HostH5: string
  /** AMap geocoding endpoint (a whole endpoint, not a base). */
  readonly gaodeURL: string
  readonly gaodeKey: string
}

export const addresses: Addresses = Object.freeze({
  baseUrl: env.VITE_BASE_URL,
  imgUrl: env.VITE_IMG_URL,
  fileServerUrl: env.VITE_FILE_SERVER_URL,
  ALiYunVodPrefixUrl: env.VITE_VOD_PREFIX_URL,
  HostH5: env.VITE_HOST_H5,
  gaodeURL: env.VITE_GAODE_URL,
  gaodeKey: env.VITE_GAODE_KEY,
})

export const appInfo = Object.freeze({
  name: 'Orvanta',
  versionName: '1.22.0118',
  versionCode: 1220118,
})

/** Customer service: the number shown until the server names its own, and the hosted web chat. */
export const customerService = Object.freeze({
  defaultTel: env.VITE_SERVICE_TEL,
  chatAddress: `${env.VITE_EASEMOB_CHAT_HOST}webim/im.html?configId=${encodeURIComponent(env.VITE_EASEMOB_CONFIG_ID)}`,
})

/**
 * Raster tiles of the maps (route map, tracking, location picker): {z}/{x}/{y} URL templates of
 * the base map and of the traffic layer drawn over it, and the line that names their source.
 */
export const mapTiles = Object.freeze({
  url: env.VITE_MAP_TILE_URL,
  trafficUrl: env.VITE_MAP_TRAFFIC_TILE_URL,
  attribution: env.VITE_MAP_ATTRIBUTION,
})

/** The shop back office: the password it gives a new shop account, as configured there. */
export const shopBackOffice = Object.freeze({
  defaultPassword: env.VITE_SHOP_DEFAULT_PASSWORD,
})
