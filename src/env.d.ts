/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STANDIN?: string
  /** "off" keeps the exchange logs out of a dev or stand-in build. */
  readonly VITE_EXCHANGE_LOG?: string
  readonly VITE_ENVIRONMENT?: string
  /** Origins the in-app web page may load, comma-separated; "/" is the serving origin. */
  readonly VITE_WEB_PAGE_ORIGINS?: string
  readonly VITE_SIGN_PAGE_ORIGINS?: string
  readonly [key: `VITE_${string}`]: string | undefined
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
