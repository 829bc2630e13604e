import DOMPurify from 'dompurify'

/**
 * Server HTML made safe to show: DOMPurify's HTML profile, without the elements that run, embed or
 * restyle anything, and with no address but http(s), mail, phone and relative ones. A `data:`
 * address stays only as the `src` of an `img` and only for a picture.
 */
const purifier = DOMPurify()

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'svg',
  'math',
  'template',
  'noscript',
]
const ADDRESS_ATTRS = ['href', 'src', 'srcset', 'action', 'formaction', 'poster', 'xlink:href', 'background', 'cite', 'longdesc']
const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const PICTURE_DATA = /^data:image\/[a-z0-9.+-]+[;,]/i

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (!ADDRESS_ATTRS.includes(data.attrName)) return
  const value = data.attrValue.replace(/[\u0000-\u0020]/g, '')
  if (/^data:/i.test(value)) {
    data.keepAttr = node.nodeName === 'IMG' && data.attrName === 'src' && PICTURE_DATA.test(value)
  } else if (!SAFE_ADDRESS.test(value)) {
    data.keepAttr = false
  }
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcdoc', 'formaction', 'target'],
    ALLOW_DATA_ATTR: false,
  })
}
