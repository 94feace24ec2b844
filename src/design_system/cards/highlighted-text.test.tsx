/*
 * Checks how the two highlight components split a text into spans and which of those spans can be
 * tapped. Each case renders a component and reads the children of its outer span as pairs of text
 * and role, so one comparison covers order, wording and tappability. The role is `link` only when
 * a callback was passed. A text without a match has no child spans, and its cases look at the
 * container's text instead.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppColors } from '@/design_system/theme/app-colors'
import { AppTheme } from '@/design_system/theme/app-theme'
import { HighlightedText, MultiHighlightedText } from './highlighted-text'

const textTheme = new AppTheme().buildAppTheme().textTheme
const spansOf = (container: HTMLElement) =>
  [...(container.firstElementChild?.children ?? [])].map((el) => [el.textContent, el.getAttribute('role')])

describe('MultiHighlightedText', () => {
  const text = 'View terms and conditions and privacy policy'

  it('gives the spans "View ", the first highlight, " and ", the second highlight, each tappable', async () => {
    const terms = vi.fn()
    const privacy = vi.fn()
    const { container } = render(
      <MultiHighlightedText
        text={text}
        highlights={['terms and conditions', 'privacy policy']}
        onTaps={[terms, privacy]}
        highlightStyle={textTheme.bodyLargeBoldText}
      />,
    )
    expect(spansOf(container)).toEqual([
      ['View ', null],
      ['terms and conditions', 'link'],
      [' and ', null],
      ['privacy policy', 'link'],
    ])
    const link = screen.getByRole('link', { name: 'privacy policy' })
    // The style passed in is `bodyLargeBoldText`, but `HighlightSpan` recolours its style teal
    // before rendering, and this is that teal.
    expect(link.style.color).toBe('rgb(6, 117, 127)')
    await userEvent.click(link)
    expect(privacy).toHaveBeenCalledOnce()
    expect(terms).not.toHaveBeenCalled()
  })

  // With an empty `onTaps` every highlight gets an undefined callback, so all roles here are null.
  // In the last row the first "and" matches at 11 and the search resumes at 14, which finds the
  // second at 26; restarting from 0 would match the first one twice.
  it.each<[string, string[], (string | null)[][]]>([
    ['no highlight found', ['cookies'], [[text, null]]],
    [
      'a missing highlight is skipped',
      ['cookies', 'privacy policy'],
      [
        ['View terms and conditions and ', null],
        ['privacy policy', null],
      ],
    ],
    [
      'later highlights are searched after the previous match',
      ['and', 'and'],
      [
        ['View terms ', null],
        ['and', null],
        [' conditions ', null],
        ['and', null],
        [' privacy policy', null],
      ],
    ],
  ])('%s', (_name, highlights, expected) => {
    const { container } = render(
      <MultiHighlightedText
        text={text}
        highlights={highlights}
        onTaps={[]}
        highlightStyle={textTheme.bodyLargeBoldText}
      />,
    )
    const spans = spansOf(container)
    // Without a match the text sits directly in the outer span, so `spansOf` gives an empty list
    // and the container's text stands in for it.
    expect(spans.length === 0 ? [[container.textContent, null]] : spans).toEqual(expected)
  })
})

describe('HighlightedText', () => {
  it('splits around the highlight and taps it', async () => {
    const onTap = vi.fn()
    const { container } = render(<HighlightedText text="Read the FAQ first" highlight="FAQ" onTap={onTap} />)
    expect(spansOf(container)).toEqual([
      ['Read the ', null],
      ['FAQ', 'link'],
      [' first', null],
    ])
    const faq = screen.getByRole('link', { name: 'FAQ' })
    expect(faq.style.fontWeight).toBe('700')
    expect(faq.style.textDecorationColor).toBe(AppColors.teal.css)
    await userEvent.click(faq)
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('shows the whole text plainly when the highlight is absent', () => {
    const { container } = render(<HighlightedText text="Nothing here" highlight="FAQ" />)
    expect(container).toHaveTextContent('Nothing here')
    expect(screen.queryByRole('link')).toBeNull()
  })
})
