import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  // Generated pictures and the game's images are served as they are, so that
  // records can name them by path ("level2/image_1.jpg").
  publicDir: 'assets',
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
})
