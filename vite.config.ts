import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { aliases } from './vite.aliases.ts'

// The app names its fonts "Noto_Sans_SC" and "Roboto-Bold"; the @fontsource sheets are renamed on load.
function fontFamilyAliases(): Plugin {
  return {
    name: 'font-family-aliases',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('@fontsource/noto-sans-sc/')) return code.replaceAll("font-family: 'Noto Sans SC'", "font-family: 'Noto_Sans_SC'")
      if (id.includes('@fontsource/roboto/')) return code.replaceAll("font-family: 'Roboto'", "font-family: 'Roboto-Bold'")
      return null
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [fontFamilyAliases(), react()],
  resolve: { alias: aliases },
  envPrefix: 'VITE_',
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 800,
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` beside `npm run standin`: the stand-in answers the services and its control API.
    proxy: { '/svc': 'http://127.0.0.1:8080', '/__standin': 'http://127.0.0.1:8080' },
  },
}))
