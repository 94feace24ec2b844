import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppTheme } from '@/design_system/theme/app-theme'
import { CustomMarkdownWidget } from './custom-markdown-widget'
import { buildMarkdownStyleSheet } from './markdown-style-sheet'

describe('CustomMarkdownWidget', () => {
  it('shows "A<br/>B" as A, an empty line and B', () => {
    render(<CustomMarkdownWidget data="A<br/>B" />)
    const paragraph = screen.getByText(/A/)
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
    const sheet = { ...buildMarkdownStyleSheet(textTheme), h1: textTheme.displayLargeBrand }
    render(<CustomMarkdownWidget data="# One" styleSheet={sheet} />)
    expect(screen.getByRole('heading', { level: 1 }).style.fontSize).toBe('calc(24 * var(--vq-sp, 1px))')
  })

  it('hands a link tap to onTapLink with its text, address and title', async () => {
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
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByText(':::CTA[text=Go]:::')).toBeInTheDocument()
  })
})
