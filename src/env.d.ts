/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STANDIN?: string
  readonly VITE_ENVIRONMENT?: string
  readonly [key: `VITE_${string}`]: string | undefined
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
