/*
 * Draws a LINK run from its raw bracket text. The href decides the shape: without a usable one the
 * text is a plain span, and with one it becomes a focusable link that passes its call to action to
 * the nearest handler on click or Enter.
 */
import { AppColors } from '@/design_system/theme/app-colors'
import { parseHexColor } from '@/design_system/theme/parse-hex-color'
import { TextStyle } from '@/design_system/theme/text-style'
import { activateOnEnter } from './activate-on-enter'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { useCmsLinkHandler } from './cms-link-handler'
import { hasLinkHref, parseMarkdownAttributes } from './markdown-attributes'
import type { MarkdownStyleSheet } from './markdown-style-sheet'

/** A ":::LINK[...]:::" run: bold coloured text, underlined and tappable only when it has an href. */
export function MarkdownLinkElement({
  attributesText,
  sheet,
}: {
  attributesText: string
  sheet: MarkdownStyleSheet
}) {
  const handle = useCmsLinkHandler()
  const attributes = parseMarkdownAttributes(attributesText)
  const text = attributes.get('text') ?? ''
  // An empty or absent text leaves only an empty span, even when there is an href.
  if (text === '') return <span style={sheet.p.toCss()} />

  const isLink = hasLinkHref(attributes)
  // A missing or unreadable colour falls back to teal.
  const style = new TextStyle({
    fontSize: 16,
    fontWeight: 700,
    height: 1.2,
    color: parseHexColor(attributes.get('color')) ?? AppColors.teal,
    decoration: isLink ? 'underline' : 'none',
  })
  if (!isLink) return <span style={style.toCss()}>{text}</span>

  const cta = CmsGenericCTA.fromMarkdownAttributes(attributes)
  // The handler may return a promise; it is not awaited, so click and key handling end at once.
  const activate = () => void handle(cta)
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ ...style.toCss(), cursor: 'pointer' }}
      onClick={activate}
      onKeyDown={activateOnEnter(activate)}
    >
      {text}
    </span>
  )
}
