import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.lingdu.shipper',
  appName: '翎渡货主',
  // the Android check of `npm test` syncs the production build it already made for the size check
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Native requests may carry User-Agent and Accept-Encoding and are not bound by CORS.
    CapacitorHttp: { enabled: true },
  },
}

export default config
