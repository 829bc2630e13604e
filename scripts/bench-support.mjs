/**
 * What the benchmark scripts share: the demo server and app they start (each in its own process
 * group, ended on exit), waiting for an address to answer, and the median.
 */
import { execFileSync, spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'

export const root = new URL('..', import.meta.url).pathname

const children = []

/**
 * A production build into `dist` (under .vite/, ignored by git) against the demo server on
 * `serverPort`, with the settings of `env` besides.
 */
export function buildApp(dist, serverPort, env = {}) {
  console.log(`building the app against http://127.0.0.1:${serverPort}/ …`)
  execFileSync(`${root}node_modules/.bin/vite`, ['build', '--outDir', dist, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ...env, VITE_API_BASE: `http://127.0.0.1:${serverPort}/` },
    stdio: 'inherit',
  })
}

/** Starts a command from the repository's root with extra environment; ended when the script ends. */
export function start(command, args, env) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore', detached: true })
  children.push(child)
  return child
}

export function stopAll() {
  // Each child leads its own process group: end that group, and nothing else.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll)
process.on('SIGINT', () => process.exit(130))

/** Resolves once `url` answers; fails after about `tries` tenths of a second. */
export async function waitFor(url, tries = 300) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await sleep(100)
  }
  throw new Error(`${url} did not come up`)
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Debian's chromium (or ORVANA_CHROMIUM) with a phone-sized page and a CDP session on it. */
export async function launchPhone(chromium, execSync) {
  const executablePath = process.env.ORVANA_CHROMIUM ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  return { browser, page, cdp: await context.newCDPSession(page) }
}

/** Signs the demo administrator in the way a user does, ending on the workbench. */
export async function signInAdmin(page, appPort) {
  await page.goto(`http://127.0.0.1:${appPort}/`)
  await page.locator('section.page-frame:visible .tile').first().click()
  const login = page.locator('section.page-frame:visible')
  await login.getByPlaceholder('集团编号').fill('ORV')
  await login.getByPlaceholder('账号').fill('admin')
  await login.getByPlaceholder('密码').fill('orvana123')
  await login.getByText('已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await page.locator('section.page-frame[data-route="/pages/tabbar/work/index"]:visible').waitFor()
}
