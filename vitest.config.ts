import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { aliases } from './vite.aliases.ts'

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  mode: 'standin',
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}', 'platform_standin/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // antd-mobile's CommonJS build requires its CSS files: let Vite transform it instead of Node.
    server: { deps: { inline: ['antd-mobile'] } },
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    testTimeout: 15000,
  },
})
