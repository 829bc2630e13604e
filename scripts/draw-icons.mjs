// Renders the hand-drawn SVG sources in scripts/icons/ to the PNGs under static/img/, and writes
// the first screen's pictures (tiles and tab bar) as one vector sheet, static/img/icons.svg: one
// small file in one request, each picture addressed by its view, e.g. icons.svg#appoint. The logo
// (the page's icon) is copied beside its PNG as logo03.svg.
// Usage: node scripts/draw-icons.mjs [--sheet <file.png>]
//   --sheet also writes a contact sheet of every PNG (for review; keep it out of the repo).
import { execSync } from 'node:child_process'
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = join(root, 'scripts/icons')
const outDir = join(root, 'static/img')

const TAB_SIZE = 81
const TILE_SIZE = 96
const INACTIVE = '#000000'
const ACTIVE = '#FEA000'
// Light fill inside the active tab glyph so the selected tab reads as "on" without relying on colour alone.
const ACTIVE_TINT = 0.18

// The workbench's tiles (drawn from the vector sheet too), then the other pages' tiles.
const WORK_TILES = [
  'appoint',
  'project',
  'doctor',
  'monthAppoint',
  'reception',
  'consult',
  'visit',
  'cashier_billing',
  'execute_deduction',
  'recharge',
  'orderRefund',
  'refund',
  'arrears',
  'item',
  'course',
  'cost',
  'goods',
  'drug',
  'photo',
  'freeze',
  'birth',
  'approval',
  'qudao',
  'chachong',
]
const TILES = [...WORK_TILES, 'bill', 'execute', 'shopAchievement', 'myBillAchievement', 'myBuckleAchievement', 'consume']

/** @type {{ src: string, out: string, size: number, color?: string, tint?: number }[]} */
const jobs = [
  ...['job', 'user', 'report', 'my'].flatMap((name) => [
    { src: `tab-${name}.svg`, out: `tabbar/${name}.png`, size: TAB_SIZE, color: INACTIVE },
    { src: `tab-${name}.svg`, out: `tabbar/${name}_active.png`, size: TAB_SIZE, color: ACTIVE, tint: ACTIVE_TINT },
  ]),
  ...TILES.map((name) => ({ src: `tile-${name}.svg`, out: `${name}.png`, size: TILE_SIZE })),
  { src: 'logo.svg', out: 'logo03.png', size: 240 },
  { src: 'more-search.svg', out: 'more_search.png', size: 44 },
  { src: 'avatar-male.svg', out: 'avatar_male.png', size: 120 },
  { src: 'avatar-female.svg', out: 'avatar_female.png', size: 120 },
  { src: 'avatar-customer.svg', out: 'defaultLogo.png', size: 120 },
  { src: 'check-on.svg', out: 'checked.png', size: 48 },
  { src: 'check-off.svg', out: 'unchecked.png', size: 48 },
  { src: 'sure-buck.svg', out: 'sureBuck.png', size: 48 },
  { src: 'cancel-buck.svg', out: 'cancelBuck.png', size: 48 },
  { src: 'add.svg', out: 'add.png', size: 112 },
  { src: 'avatar-system.svg', out: 'avatar_system.png', size: 120 },
  { src: 'avatar-super.svg', out: 'avatar_super.png', size: 120 },
  { src: 'play.svg', out: 'play.png', size: 64 },
  { src: 'revoke.svg', out: 'revoke.png', size: 128 },
  // The customer tab's states: no permission, no members, signed out.
  { src: 'state-forbidden.svg', out: 'state_forbidden.png', size: 96 },
  { src: 'state-members.svg', out: 'state_members.png', size: 96 },
  { src: 'state-signin.svg', out: 'state_signin.png', size: 96 },
]

/** The sheet's pictures: view name, source, and the colour and tint the PNG of the same name gets. */
const sheet = [
  ...WORK_TILES.map((name) => ({ view: name, src: `tile-${name}.svg` })),
  ...['job', 'user', 'report', 'my'].flatMap((name) => [
    { view: `tab-${name}`, src: `tab-${name}.svg`, color: INACTIVE },
    { view: `tab-${name}-active`, src: `tab-${name}.svg`, color: ACTIVE, tint: ACTIVE_TINT },
  ]),
]

/** Stacks the pictures in one SVG, each in its own cell with a view of that cell; ids get the view's name. */
function drawSheet() {
  let y = 0
  let width = 0
  const cells = sheet.map(({ view, src, color, tint }) => {
    const svg = readFileSync(join(srcDir, src), 'utf8').replace(/<!--[\s\S]*?-->/g, '')
    const box = svg.match(/viewBox="([^"]+)"/)[1]
    const [, , w, h] = box.split(/\s+/).map(Number)
    const inner = svg
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/id="([^"]+)"/g, `id="${view}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${view}-$1)`)
      .replace(/href="#([^"]+)"/g, `href="#${view}-$1"`)
      .replace(/\s*\n\s*/g, '')
    const style = color ? ` style="color:${color};--tint:${tint ?? 0}"` : ''
    const cell = `<view id="${view}" viewBox="0 ${y} ${w} ${h}"/><svg y="${y}" width="${w}" height="${h}" viewBox="${box}"${style}>${inner}</svg>`
    y += h
    width = Math.max(width, w)
    return cell
  })
  const out = join(outDir, 'icons.svg')
  writeFileSync(out, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${y}">${cells.join('')}</svg>\n`)
  console.log(`${relative(root, out)}  ${sheet.length} pictures`)
  copyFileSync(join(srcDir, 'logo.svg'), join(outDir, 'logo03.svg'))
}

function page(body, css = '') {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; background: transparent; }
    .icon svg { display: block; width: 100%; height: 100%; }
    ${css}
  </style></head><body>${body}</body></html>`
}

drawSheet()

const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
try {
  const tab = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: 1 })
  for (const job of jobs) {
    const svg = readFileSync(join(srcDir, job.src), 'utf8')
    const style = `width:${job.size}px;height:${job.size}px;color:${job.color ?? '#000'};--tint:${job.tint ?? 0}`
    await tab.setContent(page(`<div class="icon" style="${style}">${svg}</div>`))
    const out = join(outDir, job.out)
    mkdirSync(dirname(out), { recursive: true })
    await tab.locator('.icon').screenshot({ path: out, omitBackground: true })
    console.log(`${relative(root, out)}  ${job.size}x${job.size}`)
  }

  const sheetAt = process.argv.indexOf('--sheet')
  if (sheetAt > 0) {
    const target = resolve(process.argv[sheetAt + 1] ?? 'icons-sheet.png')
    const cells = jobs.map((job) => {
      const data = readFileSync(join(outDir, job.out)).toString('base64')
      const img = (px) => `<img src="data:image/png;base64,${data}" style="width:${px}px;height:${px}px">`
      return `<figure>${img(Math.min(job.size, 96))}${img(Math.min(job.size / 2, 48))}${img(22)}<figcaption>${job.out}</figcaption></figure>`
    })
    const css = `
      body { background: #fff; font: 11px sans-serif; padding: 12px; width: 1176px; }
      .grid { display: flex; flex-wrap: wrap; gap: 8px; padding: 8px; }
      .dark { background: #333; color: #ddd; }
      figure { margin: 0; width: 188px; display: flex; align-items: flex-end; gap: 6px; flex-wrap: wrap; }
      figcaption { width: 100%; }`
    await tab.setViewportSize({ width: 1200, height: 800 })
    await tab.setContent(page(`<div class="grid">${cells.join('')}</div><div class="grid dark">${cells.join('')}</div>`, css))
    await tab.screenshot({ path: target, fullPage: true })
    console.log(`sheet: ${target}`)
  }
} finally {
  await browser.close()
}
