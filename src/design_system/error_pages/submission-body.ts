import DOMPurify from 'dompurify'
import TurndownService from 'turndown'

/** Only these schemes may be opened from a back-end message. */
const openableScheme = /^(https?|mailto|tel|sms):/i

/**
 * A back-end message (HTML) as markdown: written "\n" pairs become line breaks, the HTML is
 * sanitised and converted, and emphasis stars are dropped.
 */
export function submissionBodyMarkdown(body: string): string {
  const html = body.replaceAll('\\n', '<br>')
  const clean = DOMPurify.sanitize(html)
  const markdown = new TurndownService().turndown(clean)
  // An escaped star ("\*") goes as a whole, so no stray backslash is left behind.
  return markdown.replace(/\\?\*/g, '')
}

/**
 * What a link in the message opens: nothing without a target; "tel:" links dial their visible text;
 * "mailto:" and web links open as written ("%22" removed). Any other scheme opens nothing.
 */
export function submissionBodyLinkTarget(text: string, href: string | null | undefined): string | null {
  if (!href) return null
  const target = href.replaceAll('%22', '')
  const link = target.startsWith('tel:') ? `tel:${text}` : target
  return openableScheme.test(link) ? link : null
}
