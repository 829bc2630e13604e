import { readFileSync } from 'node:fs'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AgreementText from '@/components/agreementText.vue'
import { AGREEMENT_CSS_FILE, agreements, standalonePage, STANDALONE_FILES, type AgreementName } from './agreement'

const names = Object.keys(agreements) as AgreementName[]

describe('the agreement texts', () => {
  it.each(names)('%s: the standalone copy is drawn from the same data and styles', (name) => {
    const css = readFileSync(AGREEMENT_CSS_FILE, 'utf8')
    expect(readFileSync(STANDALONE_FILES[name], 'utf8')).toBe(standalonePage(agreements[name], css))
  })

  it.each(names)('%s: the page shows every block with its kind, headed by the text\'s name', (name) => {
    const w = mount(AgreementText, { props: { name } })
    const blocks = w.findAll('.content_box > div')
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
