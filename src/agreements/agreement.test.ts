/*
 * Checks the two agreement texts at three levels: the block structure, the fields filled from the
 * settings, and the two renderings, as a mounted component and as standalone HTML. Importing
 * `agreements` already fills and validates both texts, so an unknown field or block kind fails the
 * whole suite before a test runs. The structure tests compare a string with one letter per block,
 * which pins order and counts together.
 */
import { readFileSync } from 'node:fs'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AgreementText from '@/components/agreementText.vue'
import { settings } from '@/settings'
import { AGREEMENT_CSS_FILE, agreements, standalonePage, STANDALONE_FILES, type AgreementName } from './agreement'
import privacyData from './privacy.json'
import serviceData from './service.json'

const names = Object.keys(agreements) as AgreementName[]

/** A text's kinds of block in order, one letter each: N the heading, T a section heading, I a paragraph. */
const shape = (name: AgreementName) => agreements[name].blocks.map((b) => ({ name: 'N', title: 'T', item: 'I' })[b.kind]).join('')
/** Numbered sections: a heading followed by so many paragraphs each. */
const sections = (...counts: number[]) => counts.map((n) => 'T' + 'I'.repeat(n)).join('')

describe('the structure of the texts', () => {
  it('the privacy policy: heading, introduction, seven sections of 11, 4, 5, 1, 1, 1 and 3 paragraphs, closing line: 36 blocks', () => {
    expect(agreements.privacy.blocks).toHaveLength(36)
    // Two opening blocks, seven headings with 26 paragraphs, and the closing line: 2 + 33 + 1 =
    // 36.
    expect(shape('privacy')).toBe('NI' + sections(11, 4, 5, 1, 1, 1, 3) + 'I')
    expect(agreements.privacy.blocks.filter((b) => b.kind === 'title').map((b) => b.text.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
    ])
  })

  it('the service agreement: heading, date, introduction, a notice of four headings, six sections of 2, 6, 12, 6, 7 and 7, contact, closing: 59 blocks', () => {
    expect(agreements.service.blocks).toHaveLength(59)
    // 3 opening blocks, 4 × 2 for the notice, 6 headings with 40 paragraphs, and 2 at the end: 3 +
    // 8 + 46 + 2 = 59.
    expect(shape('service')).toBe('NII' + sections(1, 1, 1, 1) + sections(2, 6, 12, 6, 7, 7) + 'II')
    const titles = agreements.service.blocks.filter((b) => b.kind === 'title').map((b) => b.text)
    // The notice's four headings come first and are skipped, so the numbering is checked from the
    // fifth.
    expect(titles.slice(4).map((t) => t.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、'])
  })

  it.each(names)('%s: opens with the review note and names the operator, its contacts, court and date from the settings', (name) => {
    const texts = agreements[name].blocks.map((b) => b.text)
    const { operator } = settings
    // The service text has its date at index 1, which moves the introduction to index 2.
    expect(texts[name === 'privacy' ? 1 : 2]).toMatch(new RegExp(`^【草稿】.*${operator.name}须在发布前逐条审阅`))
    expect(texts.at(-1)).toBe(operator.name)
    const all = texts.join('\n')
    expect(all).toContain(operator.court)
    expect(all).toContain(name === 'privacy' ? operator.email : operator.phone)
    if (name === 'service') expect(texts[1]).toBe(`发布日期：${operator.agreementDate}`)
    // Every field was filled: no brace is left in the text.
    expect(all).not.toMatch(/[{}]/)
    const data = name === 'privacy' ? privacyData : serviceData
    // Looks at the raw data, since a name typed straight into the wording would pass the checks
    // above.
    expect(data.blocks.some((b) => b.text.includes('{operator}'))).toBe(true)
  })
})

describe('the agreement texts', () => {
  it.each(names)('%s: the standalone copy is drawn from the same data and styles', (name) => {
    const css = readFileSync(AGREEMENT_CSS_FILE, 'utf8')
    // An exact comparison: a change to the wording, settings, styles or page template needs the
    // stored HTML renewed too. The paths are relative, so the tests must run from the project
    // root.
    expect(readFileSync(STANDALONE_FILES[name], 'utf8')).toBe(standalonePage(agreements[name], css))
  })

  it.each(names)("%s: the page shows every block with its kind, headed by the text's name", (name) => {
    const w = mount(AgreementText, { props: { name } })
    const blocks = w.findAll('.content_box > div')
    // The class names are spelled out instead of taken from `blockClass`, so a change to that
    // mapping shows up here.
    expect(blocks.map((b) => [b.classes()[0], b.text()])).toEqual(
      agreements[name].blocks.map((b) => [{ name: 'content_name', title: 'content_title', item: 'content_item' }[b.kind], b.text]),
    )
    expect(blocks[0].text()).toBe(agreements[name].title)
  })

  it('escapes the text of a standalone copy', () => {
    const page = standalonePage({ title: 'a<b', blocks: [{ kind: 'item', text: '<script>x</script> & "q"' }] }, '')
    expect(page).toContain('&lt;script&gt;x&lt;/script&gt; &amp; &quot;q&quot;')
    expect(page).not.toContain('<script>')
  })
})
