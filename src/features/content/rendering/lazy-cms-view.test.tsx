/*
 * Checks how a view made by lazyCmsView behaves while its code loads, after it arrives and after a
 * failed load. Loads are held open with deferred promises, so each test looks at the page before
 * resolving them and again after settle() has let React retry.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Suspense, useState, type ComponentType, type ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import { deferred } from '@/test/deferred'
import { lazyCmsView } from './lazy-cms-view'

// Replaces the logger so that the failed-load test can inspect the call.
vi.mock('@/analytics/logger', () => ({ logError: vi.fn() }))

const Card = ({ text }: { text: string }) => <p>{text}</p>

/**
 * The text prop is just the starting value; typed input lives in state and would be lost if the
 * view were mounted afresh.
 */
function Field({ text }: { text: string }) {
  const [value, setValue] = useState(text)
  return <input aria-label="Mileage" value={value} onChange={(e) => setValue(e.target.value)} />
}

/** Lets settled loads reach React (its retries wait in the act queue). */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))))

// A render that suspends is retried only from an awaited act.
async function draw(ui: ReactNode) {
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let drawn!: ReturnType<typeof render>
  await act(async () => void (drawn = render(ui)))
  return drawn
}

/**
 * The heading shares the Suspense boundary with the view, so it shows whether a loading view
 * suspended the whole page or kept to its own place.
 */
function page(View: ComponentType<{ text: string }>) {
  return (
    <Suspense fallback={<p>Page loading</p>}>
      <h1>Home</h1>
      <View text="Card" />
    </Suspense>
  )
}

describe('a content view loaded with its first draw', () => {
  it('leaves its own place empty while its code loads, the page around it staying on screen', async () => {
    const load = deferred<typeof Card>()
    await draw(page(lazyCmsView('Card', () => load.promise)))
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument()
    expect(screen.queryByText('Card')).toBeNull()
    load.resolve(Card)
    await settle()
    expect(screen.getByText('Card')).toBeInTheDocument()
  })

  it("as the page's main content, holds the page's loading view until its code is in", async () => {
    const load = deferred<typeof Card>()
    // With this option the pending view suspends up to the page's boundary, so the fallback is
    // shown.
    await draw(page(lazyCmsView('Card', () => load.promise, { withinPageBoundary: true })))
    expect(screen.getByText('Page loading')).toBeInTheDocument()
    load.resolve(Card)
    await settle()
    expect(screen.getByText('Card')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument()
  })

  it('keeps the loaded view and its state through later draws of the page', async () => {
    const load = deferred<typeof Field>()
    // Created once and used for both draws: a second lazyCmsView call would give React a different
    // component type and remount the field.
    const View = lazyCmsView('Field', () => load.promise)
    const { rerender } = await draw(page(View))
    load.resolve(Field)
    await settle()
    await userEvent.clear(screen.getByRole('textbox', { name: 'Mileage' }))
    await userEvent.type(screen.getByRole('textbox', { name: 'Mileage' }), '40000')
    await act(async () => rerender(page(View)))
    expect(screen.getByRole('textbox', { name: 'Mileage' })).toHaveValue('40000')
  })

  it('stays empty after a failed load, says so, and loads again with the next draw', async () => {
    // The first call rejects and later ones resolve, so a retry can succeed.
    const load = vi.fn<() => Promise<typeof Card>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Card)
    const View = lazyCmsView('Card', load)
    const { rerender } = await draw(page(View))
    await settle()
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument()
    expect(screen.queryByText('Card')).toBeNull()
    expect(logError).toHaveBeenCalledWith(
      'The Card view did not load',
      'CmsPlaceholderRenderer',
      expect.any(Error),
    )
    // The keyed wrapper changes the root element, so the old tree is unmounted and the same View
    // mounts again, which starts the second load.
    await act(async () => rerender(<div key="again">{page(View)}</div>))
    await settle()
    expect(screen.getByText('Card')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
