/*
 * Checks the markdown widget through the rendered page: what is drawn, which inline styles it
 * carries and what a tap hands over. A helper renders the widget inside a link handler scope that
 * records every call to action. The groups cover the inline LINK, the CTA button line and standard
 * markdown. Colours are compared through a converter, because the DOM reports hex colours as rgb.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { AppColors } from '@/design_system/theme/app-colors'
import {
  CmsButtonStyle,
  CmsExternalLinkType,
  CmsGenericCTA,
  CtaIdentifier,
} from '@/core/cms_links/cms-generic-cta'
import { CmsLinkHandlerScope } from './cms-link-handler'
import { VqMarkdownWidget, type VqMarkdownWidgetProps } from './vq-markdown-widget'

/**
 * The handler pushes into the same array that is returned, so a test can take it at render time
 * and read it after the tap.
 */
function renderMarkdown(props: VqMarkdownWidgetProps) {
  const handled: CmsGenericCTA[] = []
  const view = render(
    <CmsLinkHandlerScope handler={(cta) => void handled.push(cta)}>
      <VqMarkdownWidget {...props} />
    </CmsLinkHandlerScope>,
  )
  return { handled, ...view }
}

const css = (color: { css: string }) => color.css
/**
 * Reads the element's inline style, not the computed one, so inherited values don't show up here.
 */
const styleOf = (el: HTMLElement) => el.style

describe('VqMarkdownWidget LINK', () => {
  // Attributes are separated by semicolons. The event identifier holds " : " itself, and the
  // expected value "faq : guide" shows that a colon doesn't end it.
  const linkMarkdown =
    'Read our :::LINK[text=guide;href=https://x.test/guide;eventType=click;eventText=guide link;eventIdentifier=faq : guide]::: today.'

  it('draws a link in teal, bold and underlined and hands its call to action over on a tap', async () => {
    const { handled } = renderMarkdown({ data: linkMarkdown })
    const link = screen.getByRole('link', { name: 'guide' })
    expect(styleOf(link).color).toBe(hexToRgb(css(AppColors.teal)))
    expect(styleOf(link).fontWeight).toBe('700')
    expect(styleOf(link).textDecorationLine).toBe('underline')
    // The link must sit inside the sentence's paragraph, not break it in two.
    expect(link.closest('p')).toHaveTextContent('Read our guide today.')

    await userEvent.click(link)
    // One address fills both href and url. Target, style and section aren't in the markdown, so
    // webview, primary and the empty section are defaults. The identifier "faq : guide" matches no
    // known one and gives unknown.
    expect(handled).toEqual([
      new CmsGenericCTA({
        href: 'https://x.test/guide',
        url: 'https://x.test/guide',
        type: undefined,
        title: 'guide',
        target: CmsExternalLinkType.webview,
        ctaIdentifier: CtaIdentifier.unknown,
        style: CmsButtonStyle.primary,
        analytics: new AnalyticsData({
          type: 'click',
          text: 'guide link',
          identifier: 'faq : guide',
          section: '',
        }),
      }),
    ])
    expect(handled[0]?.analytics?.eventName).toBe('user_interaction')
  })

  // The link is focused directly, so this covers Enter but not the tab order.
  it('the keyboard activates a link too', async () => {
    const { handled } = renderMarkdown({ data: linkMarkdown })
    screen.getByRole('link', { name: 'guide' }).focus()
    await userEvent.keyboard('{Enter}')
    expect(handled).toHaveLength(1)
  })

  // A null in either case, an empty value and a missing attribute all count as no address. The
  // last case leaves "text=us;" with a trailing semicolon, which must be harmless.
  it.each(['href=null', 'href=NULL', 'href=', ''])(
    'with %s it is teal bold text without underline that ignores taps',
    async (href) => {
      const { handled } = renderMarkdown({ data: `Call :::LINK[text=us;${href}]::: now` })
      expect(screen.queryByRole('link')).toBeNull()
      const text = screen.getByText('us')
      expect(styleOf(text).color).toBe(hexToRgb(css(AppColors.teal)))
      expect(styleOf(text).fontWeight).toBe('700')
      // The text keeps the link's colour and weight; only the underline and the role tell that it
      // can't be tapped.
      expect(styleOf(text).textDecorationLine).toBe('none')
      await userEvent.click(text)
      expect(handled).toEqual([])
    },
  )

  // The second colour isn't valid hex, since "z" is no hex digit, so the default teal is expected.
  it.each([
    ['#DA0076', AppColors.pink],
    ['#zz0076', AppColors.teal],
  ])('color=%s draws it in %s', (color, expected) => {
    renderMarkdown({ data: `:::LINK[text=x;href=/a;color=${color}]:::` })
    expect(styleOf(screen.getByRole('link', { name: 'x' })).color).toBe(hexToRgb(expected.css))
  })

  // A match running on to the last "]:::" would swallow " and " and the second link.
  it('two links in one paragraph each end at their own first "]:::"', () => {
    renderMarkdown({ data: 'A :::LINK[text=one;href=/1]::: and :::LINK[text=two;href=/2]::: B' })
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['one', 'two'])
    expect(screen.getByText(/and/).closest('p')).toHaveTextContent('A one and two B')
  })

  it('a link without text draws nothing and the rest still renders', () => {
    renderMarkdown({ data: 'before :::LINK[href=/x]::: after' })
    expect(screen.queryByRole('link')).toBeNull()
    // The spaces on both sides of the missing link remain; toHaveTextContent collapses them into
    // one.
    expect(screen.getByText(/before/).closest('p')).toHaveTextContent('before after')
  })
})

describe('VqMarkdownWidget CTA', () => {
  // The two flags are independent: primary=false gives the outline and useMinSpace=false the full
  // width.
  it('primary=false;useMinSpace=false draws a full-width outlined button that hands its call to action over', async () => {
    const { handled } = renderMarkdown({
      data: 'Intro\n\n:::CTA[text=Get a quote;href=https://x.test/q;primary=false;useMinSpace=false;eventType=click;eventText=q;eventIdentifier=car-valuation]:::\n\nOutro',
    })
    const button = screen.getByRole('button', { name: /Get a quote/ })
    expect(button).toHaveStyle({ width: '100%' })
    // The visible look sits on an inner element, while the width is set on the button itself.
    const look = button.querySelector<HTMLElement>('[data-button-look]')
    // The outline is an inset shadow 2 dp wide, matched in the raw style attribute; the next check
    // makes sure there is no fill.
    expect(look?.getAttribute('style')).toMatch(
      /box-shadow: inset 0 0 0 calc\(2 \* var\(--vq-dp, 1px\)\) #00081C/,
    )
    expect(look?.style.backgroundColor).toBe('rgba(0, 0, 0, 0)')
    await userEvent.click(button)
    expect(handled).toHaveLength(1)
    // "car-valuation" occurs only as the event identifier, so the CTA identifier must be derived
    // from that.
    expect(handled[0]?.ctaIdentifier).toBe(CtaIdentifier.carValuation)
    expect(handled[0]?.title).toBe('Get a quote')
    // The paragraphs around the button line must survive as blocks of their own.
    expect(screen.getByText('Intro')).toBeInTheDocument()
    expect(screen.getByText('Outro')).toBeInTheDocument()
  })

  it('by default a CTA is a filled button of natural width', () => {
    renderMarkdown({ data: ':::CTA[text=Go]:::' })
    const button = screen.getByRole('button', { name: /Go/ })
    // An empty string means that no inline width was set.
    expect(button.style.width).toBe('')
    expect(button.querySelector<HTMLElement>('[data-button-look]')?.style.backgroundColor).toBe(
      hexToRgb(AppColors.yellow.css),
    )
  })

  // Inside a sentence the source stays visible, brackets included, rather than being dropped.
  it('a CTA that is not alone on its line stays text', () => {
    renderMarkdown({ data: 'Tap :::CTA[text=Go]::: here' })
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByText(/Tap/)).toHaveTextContent('Tap :::CTA[text=Go]::: here')
  })

  // Plain markdown would join these three lines into one paragraph, so the CTA line has to
  // interrupt it without blank lines around it.
  it('a CTA line directly under a text line still makes a button', () => {
    renderMarkdown({ data: 'Above\n:::CTA[text=Go]:::\nBelow' })
    expect(screen.getByRole('button', { name: /Go/ })).toBeInTheDocument()
    expect(screen.getByText('Above')).toBeInTheDocument()
    expect(screen.getByText('Below')).toBeInTheDocument()
  })

  // The known attribute after the unknown one must still take effect, hence the width check.
  it('ignores unknown attributes', () => {
    renderMarkdown({ data: ':::CTA[text=Go;wobble=7;useMinSpace=false]:::' })
    expect(screen.getByRole('button', { name: /Go/ })).toHaveStyle({ width: '100%' })
  })
})

describe('VqMarkdownWidget standard markdown', () => {
  // Covers three forms: an inline tag without content, a block of HTML and an inline pair around
  // text. The block shows as its source, the picture leaves nothing and the pair leaves only
  // "bold".
  it('never renders raw HTML as HTML', () => {
    const { container } = renderMarkdown({
      data: 'Hi <img src=x onerror="alert(1)"> there\n\n<script>alert(1)</script>\n\n<b onclick="x()">bold</b>',
    })
    expect(container.querySelector('script, img, b')).toBeNull()
    expect(container).toHaveTextContent('<script>alert(1)</script>')
    expect(container).toHaveTextContent('Hi there')
    expect(container).toHaveTextContent('bold')
  })

  // The handler receives the address unchanged, even a "javascript:" one, so deciding what to do
  // with it is up to the handler. The page itself must hold no such address.
  it('hands standard links to onTapLink without putting the address in the page', async () => {
    const taps: [string, string][] = []
    const { container } = renderMarkdown({
      data: 'See [our **terms**](javascript:alert(1)) now',
      onTapLink: (text, href) => void taps.push([text, href]),
    })
    expect(container.querySelector('a[href]')).toBeNull()
    const link = screen.getByRole('link')
    // The bold part is a nested element, yet both the link and the callback must give the text
    // without asterisks.
    expect(link).toHaveTextContent('our terms')
    await userEvent.click(link)
    expect(taps).toEqual([['our terms', 'javascript:alert(1)']])
  })

  // One named and one numeric reference; 163 is the pound sign.
  it('decodes character references in text', () => {
    renderMarkdown({ data: 'Fish &amp; chips &#163;5' })
    expect(screen.getByText('Fish & chips £5')).toBeInTheDocument()
  })

  it('draws a level-1 heading as 32-point brand bold navy with line height 1.0', () => {
    renderMarkdown({ data: '# Title' })
    const heading = screen.getByRole('heading', { level: 1, name: 'Title' })
    // Font sizes scale with the text unit variable, so the 32 shows up inside a calc expression.
    expect(heading.style.fontSize).toBe('calc(32 * var(--vq-sp, 1px))')
    expect(heading.style.fontFamily).toMatch(/^"ZORiri"/)
    expect(heading.style.fontWeight).toBe('700')
    // The DOM writes the line height 1.0 as "1".
    expect(heading.style.lineHeight).toBe('1')
    expect(heading.style.color).toBe(hexToRgb(AppColors.navy.css))
  })

  it('moves each nested list marker one more point right of the 8-point base', () => {
    // The numbered list comes after the nested one but is at the top level again, so its padding
    // goes back to 8.
    const { container } = renderMarkdown({ data: '- a\n  - b\n\n1. x\n2. y' })
    const markers = [...container.querySelectorAll<HTMLElement>('li > span[aria-hidden]')]
    expect(markers.map((m) => m.textContent)).toEqual(['•', '•', '1.', '2.'])
    expect(markers.map((m) => m.style.paddingLeft)).toEqual([
      'calc(8 * var(--vq-dp, 1px))',
      'calc(9 * var(--vq-dp, 1px))',
      'calc(8 * var(--vq-dp, 1px))',
      'calc(8 * var(--vq-dp, 1px))',
    ])
    expect(markers[0]?.style.color).toBe(hexToRgb(AppColors.navy.css))
  })

  // The quote's colour must reach the paragraph inside it, so the style is read from that
  // paragraph and not from the quote.
  it.each([
    ['a dark', true, AppColors.lightGrey],
    ['a light', false, AppColors.textGrey],
  ])('draws a quote on %s background with the yellow bar and its own text colour', (_name, dark, colour) => {
    const { container } = renderMarkdown({ data: '> Said', onDarkBackground: dark })
    const quote = container.querySelector('blockquote')
    expect(quote?.style.borderLeft).toBe(`calc(4 * var(--vq-dp, 1px)) solid ${AppColors.yellow.css}`)
    expect(
      within(quote as HTMLElement)
        .getByText('Said')
        .closest('p')?.style.color,
    ).toBe(hexToRgb(colour.css))
  })

  // Both looks of the widget set a marker colour, which switches off the list's own start number.
  it('counts ordered items from 1 whatever number the list starts at', () => {
    const { container } = renderMarkdown({ data: '3. a\n4. b' })
    const markers = [...container.querySelectorAll('li > span[aria-hidden]')].map((m) => m.textContent)
    expect(markers).toEqual(['1.', '2.'])
  })

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'writes a %s code block in the body text style, not the browser monospace',
    (_name, onDarkBackground) => {
      const { container } = renderMarkdown({ data: 'Intro\n\n```\nABC 123\n```', onDarkBackground })
      const paragraph = screen.getByText('Intro').closest('p')
      const block = container.querySelector('pre')
      const code = block?.querySelector('code')
      // Compares family, size and colour only; the line height is left out.
      const font = (el: HTMLElement | null | undefined) =>
        el && [el.style.fontFamily, el.style.fontSize, el.style.color]
      expect(font(block)).toEqual(font(paragraph))
      expect(block?.style.fontFamily).not.toMatch(/monospace/)
      // The browser's own rule gives <code> a monospace font unless it takes the block's.
      expect(code?.style.font).toBe('inherit')
      expect(code).toHaveTextContent('ABC 123')
    },
  )

  // Inline code isn't overridden by either look, so it keeps the default sheet's font.
  it('keeps the default monospace look for inline code', () => {
    renderMarkdown({ data: 'Use `ABC` here' })
    expect(screen.getByText('ABC').style.fontFamily).toMatch(/monospace/)
  })

  it('puts 8 points above and below every top-level block', () => {
    const { container } = renderMarkdown({ data: 'One\n\nTwo' })
    const blocks = [...(container.firstElementChild?.children ?? [])] as HTMLElement[]
    // The blank line between the paragraphs is a token too and must not add a third, empty block.
    expect(blocks).toHaveLength(2)
    // CSS order is top, right, bottom, left, so the insets 0, 8, 0, 8 come out as 8, 0, 8, 0.
    expect(blocks[0]?.style.margin).toBe('calc(8 * var(--vq-dp, 1px)) 0px calc(8 * var(--vq-dp, 1px)) 0px')
  })
})

function hexToRgb(hex: string): string {
  // Takes the six digits after "#" and ignores whatever follows. "#DA0076" gives 218, 0 and 118:
  // each shift moves one byte to the bottom and the mask keeps only that byte.
  const n = parseInt(hex.slice(1, 7), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
