import DOMPurify from 'dompurify'
import TurndownService from 'turndown'

/** A benefit's HTML as markdown: sanitised, converted, and no HTML of its own left in it. */
export function benefitHtmlToMarkdown(html: string): string {
  const clean = DOMPurify.sanitize(html)
  const service = new TurndownService({ headingStyle: 'atx' })
  // Anything turndown cannot express goes as its text, never as markup.
  service.remove(['script', 'style', 'iframe', 'object', 'embed'])
  return service.turndown(clean).replace(/<[^>]*>/g, '')
}

const openable = /^(https?:|tel:|mailto:)/i

/** Only web, phone and e-mail links leave the app. */
export const isOpenableBenefitLink = (href: string): boolean => openable.test(href.trim())
