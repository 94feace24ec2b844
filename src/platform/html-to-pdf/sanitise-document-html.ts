import DOMPurify from 'dompurify'

/** Attributes that make the page fetch something. */
const LOADING_ATTRIBUTES = new Set(['src', 'srcset', 'poster', 'background', 'data', 'action', 'formaction'])

const isInline = (value: string) => /^\s*data:/i.test(value)

/**
 * A document from the back end as safe markup to render: no scripts, no frames or forms, and nothing
 * that loads from anywhere (only inline "data:" images stay).
 */
export function sanitiseDocumentHtml(html: string): string {
  const purify = DOMPurify()
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase()
    if (LOADING_ATTRIBUTES.has(name) && !isInline(data.attrValue)) data.keepAttr = false
    if (name === 'style' && /url\s*\(|@import/i.test(data.attrValue)) data.keepAttr = false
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
