import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      setupFiles: ['src/platform/test-setup.ts'],
      // Vant's style modules import .css, which Node cannot load; let Vite transform them.
      server: { deps: { inline: [/vant/] } },
      restoreMocks: true,
    },
  }),
)
