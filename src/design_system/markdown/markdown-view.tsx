/*
 * Turns marked's token tree into React elements styled from one style sheet. Block tokens are
 * dispatched by type; those that hold text go on to the inline pass, while lists and quotes
 * recurse into the block pass one depth further. The app's own tokens are checked first in both
 * passes and handed to a callback in the options. A method returns null for "draws nothing", and
 * the loops filter those out. The sheet is shared by all methods through the options, and a quote
 * swaps it by creating a second renderer.
 */
import type { CSSProperties, ReactNode } from 'react'
import type { Token, Tokens } from 'marked'
import { Env } from '@/core/env/env'
import { isTrustedAddress } from '@/core/cms_links/safe-address'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { activateOnEnter } from './activate-on-enter'
import { decodeHtmlEntities } from './html-entities'
import {
  headingStyle,
  type HeadingLevel,
  type MarkdownBoxStyle,
  type MarkdownInsets,
  type MarkdownStyleSheet,
} from './markdown-style-sheet'
import { isCustomToken, type CustomMarkdownToken } from './markdown-syntaxes'

export type MarkdownLinkTap = (text: string, href: string, title: string | undefined) => void

export interface MarkdownRenderOptions {
  readonly sheet: MarkdownStyleSheet
  readonly onTapLink?: MarkdownLinkTap
  /** Draws the app's own elements (CTA blocks and LINK runs). */
  readonly renderCustom?: (token: CustomMarkdownToken, key: string) => ReactNode
  /** Space around every top-level block; without it, the sheet's block spacing between them. */
  readonly blockMargin?: MarkdownInsets
}

/**
 * The text style is spread first, so the box's own margin, padding, background and radius win over
 * it. dpInsets takes left, top, right, bottom, which is not the CSS order. A null background
 * becomes undefined, and React then sets no background at all.
 */
const boxCss = (box: MarkdownBoxStyle): CSSProperties => ({
  ...box.text.toCss(),
  margin: dpInsets(box.margin.left, box.margin.top, box.margin.right, box.margin.bottom),
  padding: dpInsets(box.padding.left, box.padding.top, box.padding.right, box.padding.bottom),
  background: box.background?.css,
  borderRadius: dp(box.radius),
})

/**
 * Clears the browser's default margins on paragraphs, headings and lists. It is spread first, so a
 * margin in a later style would still win.
 */
const reset: CSSProperties = { margin: 0 }

/**
 * Reads the field as unknown because not every token type has a text. Undefined means "no text",
 * which callers treat differently from an empty string.
 */
const tokenText = (token: Token): string | undefined => {
  const text: unknown = (token as Tokens.Generic).text
  return typeof text === 'string' ? text : undefined
}

/**
 * Only checks that the field is an array; the entries are taken to be tokens.
 */
const childTokens = (token: Token): Token[] | undefined => {
  const tokens: unknown = (token as Tokens.Generic).tokens
  return Array.isArray(tokens) ? (tokens as Token[]) : undefined
}

/** The visible text of inline tokens, for link callbacks. */
export function plainText(tokens: readonly Token[] | undefined): string {
  if (!tokens) return ''
  return tokens
    .map((t) => {
      // Inline tags add nothing to the text, a line break tag included, so "a<br>b" gives "ab".
      if (t.type === 'html') return ''
      const children = childTokens(t)
      // Children win over the token's own text, which still holds the markdown marks: "our
      // **terms**" must give "our terms".
      if (children && children.length > 0) return plainText(children)
      return decodeHtmlEntities(tokenText(t) ?? '')
    })
    .join('')
}

/**
 * Matches "<br>", "<br/>" and "<BR />", but not a break tag with attributes.
 */
const isBreakTag = (html: string) => /^<br\s*\/?>$/i.test(html.trim())
/** Pictures load only from the organisation's hosts: the API, which serves the content, and the website. */
const isOwnPicture = (href: string) =>
  Env.isInitialized && isTrustedAddress(href, [Env.baseUrl, Env.websiteEndpoint])

/**
 * Draws marked's tokens as React elements. Raw HTML is never handed to the DOM: a block of it shows
 * as text, inline tags are dropped (their inner text stays) and only a line break tag breaks a line.
 */
export class MarkdownRenderer {
  constructor(private readonly options: MarkdownRenderOptions) {}

  private get sheet() {
    return this.options.sheet
  }

  /**
   * The depth grows by one for each list or quote around the tokens, and list markers use it for
   * their padding. The keys only need to be unique among siblings.
   */
  blocks(tokens: readonly Token[], depth = 0): ReactNode[] {
    return tokens.map((token, i) => this.block(token, `${depth}-${i}`, depth)).filter((n) => n !== null)
  }

  /** A top-level block gets the widget's block margin. */
  topLevel(tokens: readonly Token[]): ReactNode[] {
    const margin = this.options.blockMargin
    return tokens
      .map((token, i) => {
        const node = this.block(token, `top-${i}`, 0)
        // A null must stay null here. Wrapped in a div, the blank line between two paragraphs
        // would become an empty block with margins of its own.
        if (node === null || margin === undefined) return node
        const style = { margin: dpInsets(margin.left, margin.top, margin.right, margin.bottom) }
        return (
          <div key={`top-${i}`} style={style}>
            {node}
          </div>
        )
      })
      .filter((n) => n !== null)
  }

  /**
   * Returns one keyed element, or null when the token draws nothing. The key is also the prefix
   * for the keys of inline children.
   */
  private block(token: Token, key: string, depth: number): ReactNode {
    const sheet = this.sheet
    // Without a callback the app's own tokens draw nothing. An undefined result is turned into
    // null because the filters compare with null only.
    if (isCustomToken(token)) return this.options.renderCustom?.(token, key) ?? null
    switch (token.type) {
      // Blank lines and link reference definitions have nothing to show.
      case 'space':
      case 'def':
        return null
      case 'paragraph':
        return (
          <p key={key} style={{ ...reset, ...sheet.p.toCss() }}>
            {this.inline((token as Tokens.Paragraph).tokens, key)}
          </p>
        )
      case 'heading':
        return this.heading(token as Tokens.Heading, key)
      case 'code':
        // Long lines wrap rather than widen the page, and the text is drawn as it stands, without
        // decoding character references.
        return (
          <pre key={key} style={{ ...boxCss(sheet.codeBlock), whiteSpace: 'pre-wrap', overflowX: 'auto' }}>
            {/* The browser gives code its monospace font; a block takes the block's own text style. */}
            <code style={{ font: 'inherit', color: 'inherit' }}>{(token as Tokens.Code).text}</code>
          </pre>
        )
      case 'blockquote':
        return this.blockquote(token as Tokens.Blockquote, key, depth)
      case 'list':
        return this.list(token as Tokens.List, key, depth)
      case 'html':
        // Shown as the text it is, never as markup.
        return (
          <p key={key} style={{ ...reset, ...sheet.p.toCss() }}>
            {(token as Tokens.HTML).text.trim()}
          </p>
        )
      case 'hr':
        return (
          <hr
            key={key}
            style={{ border: 'none', borderTop: `1px solid ${sheet.hrColor.css}`, margin: 0, width: '100%' }}
          />
        )
      case 'table':
        return this.table(token as Tokens.Table, key)
      case 'text': {
        // Tight list items hold their text as a block-level text token.
        const text = token as Tokens.Text
        // A div has no default margin, so no reset is needed. Inline children are preferred;
        // without them the raw text is decoded and drawn.
        return (
          <div key={key} style={sheet.p.toCss()}>
            {text.tokens ? this.inline(text.tokens, key) : this.text(text.text, key)}
          </div>
        )
      }
      // An unknown block type still shows its text, unformatted, rather than vanishing.
      default: {
        const text = tokenText(token)
        return text === undefined ? null : (
          <p key={key} style={{ ...reset, ...sheet.p.toCss() }}>
            {text}
          </p>
        )
      }
    }
  }

  private heading(token: Tokens.Heading, key: string): ReactNode {
    // Keeps the cast honest: a depth of 0 becomes 1 and 7 becomes 6.
    const level = Math.min(Math.max(token.depth, 1), 6) as HeadingLevel
    const Tag = `h${level}` as const
    return (
      <Tag key={key} style={{ ...reset, ...headingStyle(this.sheet, level).toCss() }}>
        {this.inline(token.tokens, key)}
      </Tag>
    )
  }

  /**
   * The copied options keep the callbacks, so links inside a quote still work, and the outer sheet
   * is left unchanged. Only the paragraph style is replaced, so list markers in the quote keep
   * their own. A list directly inside a top-level quote starts at depth 1.
   */
  private blockquote(token: Tokens.Blockquote, key: string, depth: number): ReactNode {
    const quote = this.sheet.blockquote
    const bar = quote.barColor ? { borderLeft: `${dp(quote.barWidth)} solid ${quote.barColor.css}` } : {}
    // The quote's blocks are drawn in the quote's text style.
    const inner = new MarkdownRenderer({ ...this.options, sheet: { ...this.sheet, p: quote.text } })
    const children = inner.blocks(token.tokens, depth + 1)
    return (
      <blockquote key={key} style={{ ...boxCss(quote), ...bar }}>
        {children}
      </blockquote>
    )
  }

  /**
   * Each item is a flex row of a marker and a content column. The list's native markers are turned
   * off, and the drawn ones are hidden from assistive technology.
   */
  private list(token: Tokens.List, key: string, depth: number): ReactNode {
    const list = this.sheet.list
    // The app's own looks count from 1; the plain look follows the list's own start number.
    const start = typeof token.start === 'number' ? token.start : 1
    const Tag = token.ordered ? 'ol' : 'ul'
    // A marker colour selects the app's look: bold, coloured and padded by 8 plus the depth, so 8
    // at the top level and 9 one level in. The padding counts inside the marker's minimum width,
    // so contents stay aligned while it fits.
    const markerCss: CSSProperties =
      list.markerColor === null
        ? list.bullet.toCss()
        : { ...list.bullet.toCss(), fontWeight: 700, color: list.markerColor.css, paddingLeft: dp(depth + 8) }
    return (
      <Tag key={key} style={{ ...reset, padding: 0, listStyle: 'none' }}>
        {token.items.map((item, i) => (
          <li
            key={i}
            style={{
              display: 'flex',
              alignItems: 'baseline',
              marginBottom: list.itemSpacing ? dp(list.itemSpacing) : 0,
            }}
          >
            <span
              aria-hidden="true"
              style={{ ...markerCss, flex: '0 0 auto', minWidth: dp(list.indent), boxSizing: 'border-box' }}
            >
              {token.ordered ? `${list.markerColor === null ? start + i : i + 1}.` : '•'}
            </span>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>{this.blocks(item.tokens, depth + 1)}</div>
          </li>
        ))}
      </Tag>
    )
  }

  private table(token: Tokens.Table, key: string): ReactNode {
    const border = `1px solid ${this.sheet.tableBorderColor.css}`
    // Header and body cells share border and padding and differ only in tag and key. A column
    // without alignment has null, which becomes undefined so that no text-align is set.
    const cell = (c: Tokens.TableCell, i: number, header: boolean) => {
      const style: CSSProperties = { border, padding: dp(4), textAlign: c.align ?? undefined }
      return header ? (
        <th key={i} style={style}>
          {this.inline(c.tokens, `${key}-h${i}`)}
        </th>
      ) : (
        <td key={i} style={style}>
          {this.inline(c.tokens, `${key}-c${i}`)}
        </td>
      )
    }
    return (
      <table key={key} style={{ ...this.sheet.p.toCss(), borderCollapse: 'collapse' }}>
        <thead>
          <tr>{token.header.map((c, i) => cell(c, i, true))}</tr>
        </thead>
        <tbody>
          {token.rows.map((row, r) => (
            <tr key={r}>{row.map((c, i) => cell(c, i, false))}</tr>
          ))}
        </tbody>
      </table>
    )
  }

  /**
   * Missing tokens give an empty list. Keys grow with nesting: the third child of "top-0" gets
   * "top-0-2".
   */
  inline(tokens: readonly Token[] | undefined, key: string): ReactNode[] {
    if (!tokens) return []
    return tokens.map((token, i) => this.inlineToken(token, `${key}-${i}`)).filter((n) => n !== null)
  }

  private inlineToken(token: Token, key: string): ReactNode {
    const sheet = this.sheet
    if (isCustomToken(token)) return this.options.renderCustom?.(token, key) ?? null
    switch (token.type) {
      case 'text': {
        const text = token as Tokens.Text
        // A text token with children is drawn through them, so that nested formatting is not shown
        // as raw marks.
        if (text.tokens && text.tokens.length > 0)
          return <span key={key}>{this.inline(text.tokens, key)}</span>
        return <span key={key}>{this.text(text.text, key)}</span>
      }
      // The text is drawn as it stands, without the decoding that text tokens get.
      case 'escape':
        return <span key={key}>{(token as Tokens.Escape).text}</span>
      case 'strong':
        return (
          <strong key={key} style={sheet.strong.toCss()}>
            {this.inline((token as Tokens.Strong).tokens, key)}
          </strong>
        )
      case 'em':
        return (
          <em key={key} style={sheet.em.toCss()}>
            {this.inline((token as Tokens.Em).tokens, key)}
          </em>
        )
      case 'del':
        return (
          <del key={key} style={sheet.del.toCss()}>
            {this.inline((token as Tokens.Del).tokens, key)}
          </del>
        )
      // Uses the inline code style, separate from the code block's box, and does no decoding
      // either.
      case 'codespan':
        return (
          <code key={key} style={{ ...sheet.code.toCss(), background: sheet.codeBackground.css }}>
            {(token as Tokens.Codespan).text}
          </code>
        )
      case 'br':
        return <br key={key} />
      case 'link':
        return this.link(token as Tokens.Link, key)
      case 'image':
        return this.image(token as Tokens.Image, key)
      // Shows the state only: the reader can't toggle it, and readOnly tells React that the
      // missing change handler is intended.
      case 'checkbox':
        return (
          <input key={key} type="checkbox" disabled checked={(token as Tokens.Checkbox).checked} readOnly />
        )
      // For "<b>bold</b>" both tags arrive as tokens of their own and are dropped, while the text
      // between them is drawn.
      case 'html':
        return isBreakTag((token as Tokens.HTML).text) ? <br key={key} /> : null
      default: {
        const text = tokenText(token)
        return text === undefined ? null : <span key={key}>{text}</span>
      }
    }
  }

  private link(token: Tokens.Link, key: string): ReactNode {
    const children = this.inline(token.tokens, key)
    const style = this.sheet.a.toCss()
    const onTapLink = this.options.onTapLink
    // Without a handler the text keeps the link style but gets no link role, focus or tap.
    if (!onTapLink) {
      return (
        <span key={key} style={style}>
          {children}
        </span>
      )
    }
    // The callback gets the visible text as one string, because the children are React nodes by
    // now.
    const text = plainText(token.tokens)
    const title = token.title ?? undefined
    // One function serves click and Enter. A span has no link behaviour of its own, so role, tab
    // stop and key handler must stay together.
    const activate = () => onTapLink(text, token.href, title)
    // No href in the DOM: the app decides what a link does, and a "javascript:" address never runs.
    return (
      <span
        key={key}
        role="link"
        tabIndex={0}
        style={{ ...style, cursor: 'pointer' }}
        onClick={activate}
        onKeyDown={activateOnEnter(activate)}
      >
        {children}
      </span>
    )
  }

  private image(token: Tokens.Image, key: string): ReactNode {
    // A picture from elsewhere is replaced by its alternative text and never requested. The same
    // happens to every picture until Env is initialised.
    if (!isOwnPicture(token.href)) return <span key={key}>{token.text}</span>
    return (
      <img
        key={key}
        src={token.href}
        alt={token.text}
        title={token.title ?? undefined}
        style={{ maxWidth: '100%' }}
      />
    )
  }

  /** Text with its character references decoded; a line holding only a zero-width space stays an empty line. */
  private text(raw: string, key: string): ReactNode {
    // Decoding comes before the split, so a zero-width space that decoding produces counts too.
    const text = decodeHtmlEntities(raw)
    const parts = text.split('\n\u200B\n')
    // In the usual case the plain string is enough and no extra nodes are made.
    if (parts.length === 1) return text
    // The browser would collapse the newlines to spaces, so each separator becomes break,
    // zero-width space, break. "a", separator, "b" gives five nodes: "a", break, space, break,
    // "b". The space gives the empty line its height.
    return parts.flatMap((part, i) =>
      i === 0 ? [part] : [<br key={`${key}-a${i}`} />, '\u200B', <br key={`${key}-b${i}`} />, part],
    )
  }
}
