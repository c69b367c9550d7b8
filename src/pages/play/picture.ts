// The pictures of the video pages: the app's own by their app path, the others as given.
import { asset } from '../../shell/layout'

/** A picture's address; the app's "/static/…png" names stand for its own SVG artwork. */
export const picture = (src: string): string =>
  src.startsWith('/static/') ? asset(src.replace(/\.png$/, '.svg')) : src
