// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname)

/**
 * Paths come back relative to root so that they can be joined to it again for reading. Files
 * ending in .test.ts are left out, so a test may import from layers its subject may not.
 */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts'))
    .map((e) => relative(root, join(e.parentPath, e.name)))
}

/** Every module a file imports, as written. */
function imports(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8')
  // A static import or re-export fills the first group and a dynamic import() the second, hence
  // the fallback. Excluding quotes before "from" stops a match from running on into the next
  // statement.
  return [...text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? m[2])
}

function offenders(dir: string, forbidden: RegExp): string[] {
  return sources(dir).flatMap((file) =>
    imports(file)
      .filter((m) => forbidden.test(m))
      .map((m) => `${file} → ${m}`),
  )
}

describe('imports point down', () => {
  it.each(['components', 'domain', 'shell', 'api', 'platform'])('src/%s never reaches into pages', (dir) => {
    expect(offenders(dir, /^@\/pages\/|(^|\/)pages\//)).toEqual([])
  })

  it('keeps the domain free of Vue, the platform, requests and components', () => {
    // An empty listing would let the check below pass without having read a file.
    expect(sources('domain').length).toBeGreaterThan(0)
    // The lookahead lets @/api/records through while other @/api/ modules count as offenders.
    expect(
      offenders('domain', /^vue$|^vant|^@\/platform|^@\/components|^@\/api\/(?!records$)|^@\/shell\/(session|usePagedList|useSaveGuard|install|pageHelpers)/),
    ).toEqual([])
  })
})

describe('pictures of our own', () => {
  it('no page or component writes an emoji, which a machine without an emoji font draws as a box', () => {
    // Extended_Pictographic leaves out plain digits, which the broader Emoji property would match.
    const emoji = /\p{Extended_Pictographic}/u
    const found = ['pages', 'components', 'shell', 'platform', 'domain'].flatMap((dir) =>
      sources(dir).filter((file) => emoji.test(readFileSync(join(root, file), 'utf8'))),
    )
    expect(found).toEqual([])
  })
})
