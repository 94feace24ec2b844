/*
 * Pushes sheets into a freshly imported host while the module that draws them is late, broken or
 * available, and checks the open count, inertness, focus, results and log. A test that needs a
 * late or broken drawing registers its mock before calling freshHost, because the host starts
 * loading the drawing on its own. The promises from push and whenClear show when sheets close and
 * when they have left the screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { DeveloperLogEntry } from '@/analytics/logger'
import { CustomBottomSheetLayout } from './custom-bottom-sheet-layout'
import type { SheetRoute } from './sheet-route'

// The test rig loads the sheets' drawing up front; these tests take a fresh host whose drawing has
// not arrived yet, held back (or failed) at will.
const drawing = '@/design_system/sheets/sheet-route-view'

async function freshHost() {
  // The loaded drawing is kept in a module variable, so only a new module registry gives a host
  // without one. Imports after this line get the new copies, which is why they are dynamic.
  vi.resetModules()
  const host = await import('./bottom-sheet-host')
  // The fresh host writes to a fresh logger.
  const { setDeveloperLog } = await import('@/analytics/logger')
  setDeveloperLog((entry) => logged.push(entry))
  render(
    <>
      <button type="button">opener</button>
      <host.BottomSheetHost />
    </>,
  )
  // The host attaches its state in an effect; render flushes effects before returning, so the key
  // is already filled here.
  const state = host.rootSheetHostKey.currentState
  if (!state) throw new Error('host not attached')
  return state
}

/**
 * Closes with a result carrying its own name, so an assertion can tell which sheet settled which
 * promise.
 */
const sheet = (name: string) => (route: SheetRoute) => (
  <>
    <h2 id={route.labelId}>{name}</h2>
    <button type="button" onClick={() => route.pop(`${name} done`)}>
      Done
    </button>
  </>
)

/**
 * The hidden option lets the query find the button even while it is excluded from the
 * accessibility tree.
 */
const opener = () => screen.getByRole('button', { name: 'opener', hidden: true })

let logged: DeveloperLogEntry[]
beforeEach(() => {
  logged = []
})
// Resetting modules does not remove a registered mock, so without this it would leak into the next
// test.
afterEach(() => {
  vi.doUnmock(drawing)
})

describe('sheets pushed before their drawing has loaded', () => {
  it('count as open at once and show in order once it arrives, settling with their results', async () => {
    let release = () => {}
    // The executor runs synchronously, so release is the real resolver before anything calls it.
    const arrived = new Promise<void>((resolve) => (release = resolve))
    vi.doMock(drawing, async (original) => {
      await arrived
      return original()
    })
    const host = await freshHost()
    let first: Promise<unknown> = Promise.resolve()
    let second: Promise<unknown> = Promise.resolve()
    act(() => {
      first = host.push(CustomBottomSheetLayout.standard, sheet('First'))
      second = host.push(CustomBottomSheetLayout.standard, sheet('Second'))
    })

    expect(screen.queryByRole('dialog')).toBeNull()
    expect(host.openCount).toBe(2)
    let cleared = false
    void host.whenClear().then(() => (cleared = true))
    // The back is reported as handled though nothing is drawn yet, and both sheets stay because
    // they are standard ones.
    expect(host.handleBack()).toBe(true)
    expect(opener().closest('[inert]')).not.toBeNull()

    await act(async () => {
      release()
      await arrived
    })
    const dialogs = await screen.findAllByRole('dialog')
    expect(dialogs.map((d) => d.getAttribute('aria-labelledby'))).toEqual([
      'vq-sheet-1-title',
      'vq-sheet-2-title',
    ])
    expect(dialogs[1]).toHaveFocus()

    await userEvent.click(within(dialogs[1] as HTMLElement).getByRole('button', { name: 'Done' }))
    await expect(second).resolves.toBe('Second done')
    expect(host.openCount).toBe(1)
    // The first sheet is still open, so whenClear must keep waiting.
    expect(cleared).toBe(false)
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }))
    await expect(first).resolves.toBe('First done')
    // Clear once the last sheet has left the screen, not while it is still sliding away.
    expect(cleared).toBe(false)
    // Polls until the removal timer has run, one sheet animation after the close.
    await waitFor(() => expect(cleared).toBe(true))
    await expect(host.whenClear()).resolves.toBeUndefined()
    expect(logged).toEqual([])
  })
})

describe('a drawing that cannot be loaded', () => {
  it('closes the pushed sheets with no result, frees the page, logs it, and the next push loads again', async () => {
    vi.doMock(drawing, () => {
      throw new Error('chunk offline')
    })
    const host = await freshHost()
    // Each push records the focused element as its opener, so the button must have focus now for
    // the later focus check to mean anything.
    opener().focus()
    let first: Promise<unknown> = Promise.resolve()
    let second: Promise<unknown> = Promise.resolve()
    act(() => {
      first = host.push(CustomBottomSheetLayout.standard, sheet('First'))
      second = host.push(CustomBottomSheetLayout.dialogBox, sheet('Second'))
    })

    // Both promises settle with undefined because the failed load pops each sheet without a
    // result.
    await act(async () => {
      await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
    })
    expect(host.openCount).toBe(0)
    expect(host.handleBack()).toBe(false)
    expect(document.querySelector('[inert]')).toBeNull()
    expect(opener()).toHaveFocus()
    expect(logged).toContainEqual(
      expect.objectContaining({
        name: 'BottomSheetHost',
        message: '[ERROR] Sheet drawing could not be loaded',
      }),
    )

    // The same host is kept, so the third push shows that an earlier failure does not block a new
    // load.
    vi.doUnmock(drawing)
    let third: Promise<unknown> = Promise.resolve()
    act(() => {
      third = host.push(CustomBottomSheetLayout.dialogBox, sheet('Third'))
    })
    expect(await screen.findAllByRole('dialog')).toHaveLength(1)
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }))
    await expect(third).resolves.toBe('Third done')
  })
})

describe('a sheet whose content takes the system back', () => {
  it('runs it only while on top; any other standard sheet stays', async () => {
    const host = await freshHost()
    // The fresh host's own sheet context.
    const { useSheetSystemBack } = await import('./sheet-route')
    function Taking({ onBack }: { onBack: () => void }) {
      useSheetSystemBack(onBack)
      return <h2>Taking</h2>
    }
    const backs: string[] = []
    act(() => {
      void host.push(CustomBottomSheetLayout.standard, () => <Taking onBack={() => backs.push('taken')} />)
      void host.push(CustomBottomSheetLayout.standard, sheet('Above'))
    })
    await screen.findAllByRole('dialog')

    expect(host.handleBack()).toBe(true)
    // A taken back runs in a microtask, so this empty act lets it happen before the assertion;
    // without it the empty list would prove nothing.
    await act(async () => undefined)
    expect([backs, host.openCount]).toEqual([[], 2])

    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    // The sheet above may still be sliding away, but closing sheets are skipped, so the back
    // reaches the one that took it. The count stays at 1 because taking the back does not close
    // the sheet.
    expect(host.handleBack()).toBe(true)
    await act(async () => undefined)
    expect([backs, host.openCount]).toEqual([['taken'], 1])
  })
})
