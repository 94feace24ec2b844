import { useMemo } from 'react'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { MarkdownCtaElement } from './markdown-cta-element'
import { MarkdownLinkElement } from './markdown-link-element'
import { insets, type MarkdownInsets } from './markdown-style-sheet'
import { ctaTokenType, lexMarkdown, type CustomMarkdownToken } from './markdown-syntaxes'
import { MarkdownRenderer } from './markdown-view'
import { darkMarkdownConfig, lightMarkdownConfig } from './vq-markdown-config'

export interface VqMarkdownWidgetProps {
  data: string
  /** White text for navy or image backgrounds. */
  onDarkBackground?: boolean
  /** Standard markdown links: the text and the address. */
  onTapLink?: (text: string, href: string) => void
  /** Space around every top-level block. */
  linesMargin?: MarkdownInsets
}

const defaultLinesMargin = insets(0, 8, 0, 8)

/**
 * Content markdown in the app's look, with the ":::CTA[...]:::" button line and the ":::LINK[...]:::"
 * inline link, both handed to the content link handling when tapped.
 */
export function VqMarkdownWidget({
  data,
  onDarkBackground = false,
  onTapLink,
  linesMargin = defaultLinesMargin,
}: VqMarkdownWidgetProps) {
  const textTheme = useTextTheme()
  const sheet = onDarkBackground ? darkMarkdownConfig(textTheme) : lightMarkdownConfig(textTheme)
  const tokens = useMemo(() => lexMarkdown(data, true), [data])
  const renderCustom = (token: CustomMarkdownToken, key: string) =>
    token.type === ctaTokenType ? (
      <MarkdownCtaElement key={key} attributesText={token.text} sheet={sheet} />
    ) : (
      <MarkdownLinkElement key={key} attributesText={token.text} sheet={sheet} />
    )
  const renderer = new MarkdownRenderer({
    sheet,
    renderCustom,
    blockMargin: linesMargin,
    onTapLink: onTapLink ? (text, href) => onTapLink(text, href) : undefined,
  })
  return (
    <div style={{ display: 'flex', flexDirection: 'column', userSelect: 'none' }}>
      {renderer.topLevel(tokens)}
    </div>
  )
}
