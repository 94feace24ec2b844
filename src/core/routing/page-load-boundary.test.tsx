/*
 * Drives the boundary with a page that throws while rendering, standing in for a failed code load.
 * The page reads the shared `state` on each render, so clearing `broken` shows nothing by itself:
 * the page returns only once a click or the boundary's own retry renders it again.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { PageLoadBoundary } from './page-load-boundary'

/** A page whose code "fails to load" while `broken` holds; counts its tries. */
function rig(props: { onRetry?: () => void; callUsNumber?: string } = {}) {
  const state = { broken: true, tries: 0 }
  function Page() {
    state.tries += 1
    if (state.broken) throw new Error('Failed to fetch dynamically imported module')
    return <p>The page</p>
  }
  render(
    <AppLocalizationsScope>
      <PageLoadBoundary {...props}>
        <Page />
      </PageLoadBoundary>
    </AppLocalizationsScope>,
  )
  return state
}

describe('a page whose code failed to load', () => {
  // React logs errors that a boundary catches, so the expected failures would otherwise fill the
  // test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
  afterEach(() => vi.restoreAllMocks())

  it('shows the error page with Try again and a way back, and Try again loads it', async () => {
    const state = rig()
    expect(
      await screen.findByRole('heading', { name: 'Something went wrong' }, { timeout: 5000 }),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument()
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Call us' })).toBeNull()
    state.broken = false
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('The page')).toBeInTheDocument()
  })

  it('asks for a new fetch before each try, and offers "Call us" when given one', async () => {
    const log: string[] = []
    const state = rig({ onRetry: () => void log.push('fetch'), callUsNumber: '08081570101' })
    await screen.findByRole('heading', { name: 'Something went wrong' }, { timeout: 5000 })
    expect(screen.getByRole('button', { name: 'Call us' })).toBeInTheDocument()
    state.broken = false
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('The page')).toBeInTheDocument()
    // One entry for one click: the first, failed render must not have called `onRetry`.
    expect(log).toEqual(['fetch'])
  })

  it('tries again by itself after a wait, not in a loop, and once when the connection returns', async () => {
    const state = rig()
    await screen.findByRole('heading', { name: 'Something went wrong' }, { timeout: 5000 })
    // Counted once the error page is up, so the renders of the first failure do not use up the
    // limit of two.
    const first = state.tries
    await act(() => new Promise((r) => setTimeout(r, 500)))
    // React draws a failed page twice at most per try; a loop would be hundreds.
    expect(state.tries - first).toBeLessThanOrEqual(2)
    state.broken = false
    // Nothing is clicked here, so the page has to come back without the member's help. `act`
    // applies the updates the event causes before the search begins.
    act(() => void window.dispatchEvent(new Event('online')))
    expect(await screen.findByText('The page')).toBeInTheDocument()
  })
})
