import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      // As the browser tests do: one retry on CI, so a timing hiccup on a loaded machine is not a red run.
      retry: process.env.CI ? 1 : 0,
      // Whole-page tests render routes and talk to the stand-in; a loaded machine needs the room.
      testTimeout: 15_000,
    },
  }),
)
