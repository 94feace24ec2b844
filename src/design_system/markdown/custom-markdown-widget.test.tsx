/*
 * Renders markdown bodies and checks the resulting elements, inline styles and text. The first
 * group covers line breaks, the style sheet and link taps; the second decides which picture
 * addresses may load; the third passes text through escapeMarkdown first and expects it back
 * unchanged. Together they pin what content may do: outside addresses load no picture, and escaped
 * text opens no element.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppTheme } from '@/design_system/theme/app-theme'
import { useTestEnv } from '@/test/env'
import { CustomMarkdownWidget } from './custom-markdown-widget'
import { escapeMarkdown } from './escape-markdown'
import { buildMarkdownStyleSheet } from './markdown-style-sheet'

describe('CustomMarkdownWidget', () => {
  it('shows "A<br/>B" as A, an empty line and B', () => {
    render(<CustomMarkdownWidget data="A<br/>B" />)
    const paragraph = screen.getByText(/A/)
    // Each "<br/>" is first turned into a line end, a zero-width space and another line end, so
    // one tag yields two breaks. The invisible character between them keeps the middle line from
    // being a blank one, which would split the paragraph.
    expect(paragraph.querySelectorAll('br')).toHaveLength(2)
    expect(paragraph.textContent).toBe('A\u200BB')
  })

  it('draws a level-1 heading as 32-point brand bold, larger than a level-3 heading', () => {
    render(<CustomMarkdownWidget data={'# One\n\n### Three'} />)
    const h1 = screen.getByRole('heading', { level: 1 })
    const h3 = screen.getByRole('heading', { level: 3 })
    expect(h1.style.fontSize).toBe('calc(32 * var(--vq-sp, 1px))')
    expect(h1.style.fontFamily).toMatch(/^"ZORiri"/)
    expect(h1.style.fontWeight).toBe('700')
    expect(h3.style.fontSize).toBe('calc(24 * var(--vq-sp, 1px))')
  })

  it('takes a caller style sheet instead of its own', () => {
    const textTheme = new AppTheme().buildAppTheme().textTheme
    // Only h1 is swapped, for the style the default sheet gives to h3, so the size must drop from
    // 32 to 24 points.
    const sheet = { ...buildMarkdownStyleSheet(textTheme), h1: textTheme.displayLargeBrand }
    render(<CustomMarkdownWidget data="# One" styleSheet={sheet} />)
    expect(screen.getByRole('heading', { level: 1 }).style.fontSize).toBe('calc(24 * var(--vq-sp, 1px))')
  })

  it('hands a link tap to onTapLink with its text, address and title', async () => {
    // Each tap is stored as its whole argument list, so an extra or missing argument fails as well
    // as a wrong one.
    const taps: unknown[] = []
    render(
      <CustomMarkdownWidget
        data={'[Help](https://x.test/help "The help")'}
        onTapLink={(...args) => void taps.push(args)}
      />,
    )
    await userEvent.click(screen.getByRole('link', { name: 'Help' }))
    expect(taps).toEqual([['Help', 'https://x.test/help', 'The help']])
  })

  it('shows a script as text and runs nothing', () => {
    const { container } = render(<CustomMarkdownWidget data={'<script>window.hacked = true</script>'} />)
    expect(container.querySelector('script')).toBeNull()
    expect(container).toHaveTextContent('<script>window.hacked = true</script>')
  })

  it('knows nothing of the app syntaxes', () => {
    render(<CustomMarkdownWidget data={':::CTA[text=Go]:::'} />)
    // This widget lexes with the custom syntaxes switched off, so the line stays an ordinary
    // paragraph.
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByText(':::CTA[text=Go]:::')).toBeInTheDocument()
  })
})

describe('pictures', () => {
  // The environment is set before each case, ahead of rendering, as the cases depend on which
  // hosts count as the app's own.
  beforeEach(() => useTestEnv())

  it.each([
    ['the website', 'https://www.vq-motoring.example/~/media/van.png', true],
    ['the API', 'https://api.vq-motoring.example/content/van.png', true],
    ['another site', 'https://evil.example/p.png', false],
    ['the website over http', 'http://www.vq-motoring.example/van.png', false],
    ['a user name posing as the website', 'https://www.vq-motoring.example@evil.example/p.png', false],
    ['another host', 'https://www.vq-motoring.example.evil.example/p.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
  ])('from %s loads: %s', (_, href, loads) => {
    const { container } = render(<CustomMarkdownWidget data={`![Van](${href})`} />)
    // A refused picture must leave no img element at all: an img without a src would give null
    // here, not undefined, and fail.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(loads ? href : undefined)
    // The alternative text takes the place of a refused picture.
    if (!loads) expect(container).toHaveTextContent('Van')
  })
})

describe('outside text, escaped', () => {
  it.each([
    ['a picture', '![x](https://evil.example/p.png)'],
    ['a link', '[Claim your refund](https://evil.example/phish)'],
    ['a bare address', 'https://evil.example/phish'],
    ['an address without scheme', 'www.evil.example'],
    ['an e-mail address', 'refunds@evil.example'],
    ['an angle-bracket link', '<https://evil.example/phish>'],
    ['markup', '<b onclick="x()">Bold</b> &amp; *em* _u_ `code` ~~del~~'],
    ['a heading', '# Station'],
    ['a list', '- one\n1. two\n+ three'],
    ['a quote and a rule', '> said\n***'],
    ['a table', '| a | b |\n|---|---|'],
    ['the app syntaxes', ':::LINK[text=Go;href=https://evil.example]::: :::CTA[text=Go]:::'],
    ['a backslash', 'C:\\Station\\'],
  ])('shows %s as it was written, with no link, picture or markup', (_, text) => {
    const { container } = render(<CustomMarkdownWidget data={escapeMarkdown(text)} onTapLink={() => {}} />)
    // An exact comparison, so a lost backslash or a stray escape sign fails too.
    expect(container.textContent).toBe(text)
    expect(
      container.querySelector(
        'img, a, [role="link"], b, em, strong, code, del, h1, ul, ol, hr, table, blockquote, button',
      ),
    ).toBeNull()
  })
})
