import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// Stryker runs tests in worker threads, where a test cannot move the time zone (the birthday table
// moves it west of UTC), so the run takes that zone from the start; every domain table holds there.
process.env.TZ = 'America/Los_Angeles'

// The domain's tables alone, for `npm run mutate`: plain TypeScript, no DOM, no page plugins.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['src/domain/**/*.test.ts'],
    pool: 'threads',
  },
})
