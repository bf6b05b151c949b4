import { createRequire } from 'node:module'
import { dirname } from 'node:path'

// The app's font as the stand-in serves and embeds it: the package's directory, and the paths the web pages and
// the map pages load it under. The pages, the signing pages and the drawn documents all read it from here.

export const WEB_FONT_PREFIX = '/h5/fonts/noto-sans-sc/'
/** Where the map pages find the app's font on their own origin. */
export const MAP_FONT_PREFIX = '/fonts/noto-sans-sc/'

export const FONT_DIR = dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/400.css'))
