// The build settings the app needs, with the names under which the code reads them.
// Shared by the build (which refuses a production build that lacks one) and by config.ts.

export const REQUIRED_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_IMG_URL',
  'VITE_FILE_SERVER_URL',
  'VITE_VOD_PREFIX_URL',
  'VITE_HOST_H5',
  'VITE_GAODE_URL',
  'VITE_GAODE_KEY',
  'VITE_IF_BASE_URL',
  'VITE_IF_FILE_URL',
  'VITE_IF_VOD_PREFIX_URL',
  'VITE_SERVICE_TEL',
  'VITE_EASEMOB_CHAT_HOST',
  'VITE_EASEMOB_CONFIG_ID',
  'VITE_SHOP_DEFAULT_PASSWORD',
  'VITE_MAP_TILE_URL',
  'VITE_MAP_TRAFFIC_TILE_URL',
  'VITE_MAP_ATTRIBUTION',
] as const

export type SettingName = (typeof REQUIRED_SETTINGS)[number]

/** Names of the required settings that are missing or empty. */
export function missingSettings(env: Record<string, string | undefined>): SettingName[] {
  return REQUIRED_SETTINGS.filter((name) => !env[name]?.trim())
}
