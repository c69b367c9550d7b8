/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_IMG_URL: string
  readonly VITE_FILE_SERVER_URL: string
  readonly VITE_VOD_PREFIX_URL: string
  readonly VITE_HOST_H5: string
  readonly VITE_GAODE_URL: string
  readonly VITE_GAODE_KEY: string
  readonly VITE_IF_BASE_URL: string
  readonly VITE_IF_FILE_URL: string
  readonly VITE_IF_VOD_PREFIX_URL: string
  readonly VITE_SERVICE_TEL: string
  readonly VITE_EASEMOB_CHAT_HOST: string
  readonly VITE_EASEMOB_CONFIG_ID: string
  /** Optional: the back office's first password of a new shop account. */
  readonly VITE_SHOP_DEFAULT_PASSWORD: string
  /** Raster map tiles: a URL template with {z}, {x} and {y}, GCJ-02 like the app's coordinates. */
  readonly VITE_MAP_TILE_URL: string
  /** Traffic tiles drawn over the base map, a template like VITE_MAP_TILE_URL's. */
  readonly VITE_MAP_TRAFFIC_TILE_URL: string
  /** The line that names the tiles' source, shown on every map. */
  readonly VITE_MAP_ATTRIBUTION: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
