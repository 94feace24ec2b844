import { Marked, type Token, type TokenizerExtension, type Tokens } from 'marked'

export const ctaTokenType = 'vqCta'
export const linkTokenType = 'vqLink'

/** A custom element: its bracket text, unparsed. */
export interface CustomMarkdownToken extends Tokens.Generic {
  type: typeof ctaTokenType | typeof linkTokenType
  raw: string
  text: string
}

// A CTA block is a line of its own, nothing before or after it.
const ctaLine = /^:::CTA\[([^\n]+?)\]:::(?=\n|$)\n*/
const ctaLineAnywhere = /(?:^|\n):::CTA\[[^\n]+?\]:::(?=\n|$)/

const ctaBlock: TokenizerExtension = {
  name: ctaTokenType,
  level: 'block',
  start(src) {
    const match = ctaLineAnywhere.exec(src)
    if (!match) return undefined
    return match[0].startsWith('\n') ? match.index + 1 : match.index
  },
  tokenizer(src) {
    const match = ctaLine.exec(src)
    if (!match) return undefined
    const token: CustomMarkdownToken = { type: ctaTokenType, raw: match[0], text: match[1] ?? '' }
    return token
  },
}

// The shortest text up to the first "]:::", on one line.
const linkInline = /^:::LINK\[(.+?)\]:::/

const linkElement: TokenizerExtension = {
  name: linkTokenType,
  level: 'inline',
  start(src) {
    const index = src.indexOf(':::LINK[')
    return index < 0 ? undefined : index
  },
  tokenizer(src) {
    const match = linkInline.exec(src)
    if (!match) return undefined
    const token: CustomMarkdownToken = { type: linkTokenType, raw: match[0], text: match[1] ?? '' }
    return token
  },
}

/** Standard (GitHub-flavoured) markdown, optionally with the app's CTA block and LINK element. */
export function lexMarkdown(source: string, withCustomSyntaxes: boolean): Token[] {
  const marked = new Marked({ gfm: true, extensions: withCustomSyntaxes ? [ctaBlock, linkElement] : [] })
  return marked.lexer(source)
}

export const isCustomToken = (token: Token): token is CustomMarkdownToken =>
  (token.type === ctaTokenType || token.type === linkTokenType) && typeof token.text === 'string'
