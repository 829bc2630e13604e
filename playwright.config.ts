import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

const serverPort = Number(process.env.ORVANA_E2E_SERVER_PORT ?? 8788)
const appPort = Number(process.env.ORVANA_E2E_APP_PORT ?? 4174)
/** The built app the journeys run against (built with the journeys' server as its base address). */
const dist = process.env.ORVANA_E2E_DIST ?? 'dist'

/** Debian's chromium, from the setting or the PATH. */
function chromium(): string {
  const name = process.env.ORVANA_CHROMIUM ?? 'chromium'
  if (name.includes('/')) return name
  return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
}

export default defineConfig({
  testDir: 'e2e',
  // Journeys that change the demo group's records (`*.changes.e2e.ts`) run after the others, so
  // those see the group as seeded.
  projects: [
    { name: 'journeys', testMatch: /\.e2e\.ts$/, testIgnore: /\.changes\.e2e\.ts$/ },
    { name: 'changes', testMatch: /\.changes\.e2e\.ts$/, dependencies: ['journeys'] },
  ],
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/main.ts',
      env: { ORVANA_SERVER_PORT: String(serverPort) },
      url: `http://127.0.0.1:${serverPort}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // Several test runs may share this checkout, so Vite's one-process-per-project lock is bypassed.
      command: `node_modules/.bin/vite preview --port ${appPort} --strictPort --outDir ${dist} --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGINT', timeout: 2000 },
    },
  ],
})
