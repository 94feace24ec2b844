import DOMPurify from 'dompurify'

/** Attributes that make the page fetch something. */
const LOADING_ATTRIBUTES = new Set(['src', 'srcset', 'poster', 'background', 'data', 'action', 'formaction'])

const isInline = (value: string) => /^\s*data:/i.test(value)

/** SVG elements whose reference loads what it names (outside its own document, unless "#…"). */
const REFERENCING_ELEMENTS = new Set(['image', 'feimage', 'use'])
const REFERENCE_ATTRIBUTES = new Set(['href', 'xlink:href'])

const LOADING_STYLE = /url\s*\(|image-set\s*\(|@import/i

/** CSS text with comments gone and escapes resolved, as a style sheet parser reads it. */
function unescapedCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) =>
      String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd),
    )
    .replace(/\\(.)/g, '$1')
}

/** True when a style value loads anything: read raw, unescaped, and back through the CSSOM. */
function styleLoads(value: string, doc: Document): boolean {
  if (LOADING_STYLE.test(value) || LOADING_STYLE.test(unescapedCss(value))) return true
  const probe = doc.createElement('div')
  probe.setAttribute('style', value)
  return LOADING_STYLE.test(probe.style.cssText)
}

/**
 * A document from the back end as safe markup to render: no scripts, no frames or forms, and nothing
 * that loads from anywhere (only inline "data:" images stay).
 */
export function sanitiseDocumentHtml(html: string): string {
  const purify = DOMPurify()
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase()
    const value = data.attrValue
    if (LOADING_ATTRIBUTES.has(name) && !isInline(value)) data.keepAttr = false
    if (
      REFERENCING_ELEMENTS.has(node.nodeName.toLowerCase()) &&
      REFERENCE_ATTRIBUTES.has(name) &&
      !isInline(value) &&
      !value.trim().startsWith('#')
    )
      data.keepAttr = false
    if (name === 'style' && styleLoads(value, node.ownerDocument)) data.keepAttr = false
  })
  return purify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'link',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'base',
      'meta',
      'video',
      'audio',
    ],
    WHOLE_DOCUMENT: false,
  })
}
