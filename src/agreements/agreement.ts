import { settings } from '@/settings'
import privacy from './privacy.json'
import service from './service.json'
import { AGREEMENT_PAGES } from './pages'

/**
 * The built-in agreement texts: each one column of blocks of three kinds, the heading of the whole
 * text (`name`), section headings (`title`) and paragraphs (`item`). The wording lives in one data
 * file per text; the in-app pages and the standalone web pages are both drawn from it. What the
 * operator names is written as a field in braces, filled from the settings: `{operator}`,
 * `{email}`, `{phone}`, `{court}` and `{date}`.
 */
export type BlockKind = 'name' | 'title' | 'item'

export interface AgreementBlock {
  kind: BlockKind
  text: string
}

export interface Agreement {
  title: string
  blocks: AgreementBlock[]
}

const KINDS: readonly BlockKind[] = ['name', 'title', 'item']

function filled(text: string, fields: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!(name in fields)) throw new Error(`unknown agreement field ${whole}`)
    return fields[name]
  })
}

function checked(data: { title: string; blocks: Array<{ kind: string; text: string }> }, fields: Record<string, string>): Agreement {
  const blocks = data.blocks.map((block) => {
    const kind = KINDS.find((k) => k === block.kind)
    if (!kind) throw new Error(`unknown block kind ${block.kind}`)
    return { kind, text: filled(block.text, fields) }
  })
  return { title: data.title, blocks }
}

/** The operator's fields of the texts, by name. */
const { operator } = settings
const fields: Record<string, string> = {
  operator: operator.name,
  email: operator.email,
  phone: operator.phone,
  court: operator.court,
  date: operator.agreementDate,
}
export const agreements = { privacy: checked(privacy, fields), service: checked(service, fields) } as const
export type AgreementName = keyof typeof agreements

/** The class of each kind of block, shared by the page and the standalone copy. */
export const blockClass: Record<BlockKind, string> = { name: 'content_name', title: 'content_title', item: 'content_item' }

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => escapes[ch])

/** The standalone web page of a text: the same blocks and styles (`agreement.css`), the text escaped. */
export function standalonePage(agreement: Agreement, css: string): string {
  const blocks = agreement.blocks.map((b) => `  <div class="${blockClass[b.kind]}">${escape(b.text)}</div>`).join('\n')
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(agreement.title)}</title>
<style>
body{margin:0}
${css.trim()}
</style>
</head>
<body>
<div class="content_box">
${blocks}
</div>
</body>
</html>
`
}

/** Where the standalone copies lie among the app's static files. */
export const AGREEMENT_CSS_FILE = 'src/agreements/agreement.css'
export const STANDALONE_FILES: Record<AgreementName, string> = { privacy: `static/${AGREEMENT_PAGES.privacy}`, service: `static/${AGREEMENT_PAGES.service}` }
