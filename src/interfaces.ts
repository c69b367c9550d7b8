// The second address set, imported by the pages that use it (not a global property).

const env = import.meta.env

export const interfaces = Object.freeze({
  /** The same REST API, reached over plain HTTP. */
  getBaseurl: env.VITE_IF_BASE_URL,
  /** File server, as prefix of stored image paths. */
  getAdress: env.VITE_IF_FILE_URL,
  getALiYunVodPrefixUrl: env.VITE_IF_VOD_PREFIX_URL,
  /** Same value as getAdress: prefix of the home tab's class icons and shop images. */
  iconUrl: env.VITE_IF_FILE_URL,
})

export default interfaces
