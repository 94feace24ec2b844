/*
 * Renders the page headers inside an in-memory router and checks their navigation, colours,
 * spacing and reserved height. Whether `/page` is the first history entry or is pushed over
 * another decides if there is something to pop, and with it whether the back button shows by
 * default. Styles are read from the inline values the components set. The last block covers the
 * header action buttons, whose visibility can depend on a surrounding scope.
 */
import { getByIdentifier } from '@/test/semantics'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createMemoryRouter, RouterProvider, useNavigate } from 'react-router'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppColors } from '@/design_system/theme/app-colors'
import { AppBarStyle } from './app-bar-style'
import {
  appBarExtent,
  CustomPageAppBar,
  CustomTabPageAppBar,
  type CustomPageAppBarProps,
} from './custom-page-app-bar'
import { AppBarAction, HeaderActionButton } from './header-action-button'
import { HeaderActionsScope } from './header-actions-scope'

const backEvent = new UserInteractionEvent({ identifier: 'header : back button' })

function Opener() {
  // Navigating from here pushes `/page` on top of `/`, which gives the bar under test a route it
  // can pop.
  const navigate = useNavigate()
  return (
    <button type="button" onClick={() => void navigate('/page')}>
      open
    </button>
  )
}

/** A router whose "/page" shows the bar; `pushed` opens it over a first page. */
async function renderBar(props: Partial<CustomPageAppBarProps>, { pushed }: { pushed: boolean }) {
  const router = createMemoryRouter(
    [
      { path: '/', element: <Opener /> },
      { path: '/page', element: <CustomPageAppBar title="Vehicles" backEvent={backEvent} {...props} /> },
    ],
    { initialEntries: [pushed ? '/' : '/page'] },
  )
  render(<RouterProvider router={router} />)
  if (pushed) await userEvent.click(screen.getByRole('button', { name: 'open' }))
  return router
}

/**
 * Matches the end of the identifier because the page's route is put in front of the event's own
 * name.
 */
const backButton = () =>
  document.querySelector<HTMLElement>('[data-semantics-identifier$="header : back button"]')

describe('CustomPageAppBar', () => {
  it('shows no back button on the first page of a navigator', async () => {
    await renderBar({}, { pushed: false })
    expect(screen.getByRole('heading', { name: 'Vehicles' })).toBeInTheDocument()
    expect(backButton()).toBeNull()
  })

  it('shows it there with forceBack', async () => {
    // `forceBack` is checked before the route, so the button appears although there is nothing to
    // pop.
    await renderBar({ forceBack: true }, { pushed: false })
    expect(backButton()).not.toBeNull()
  })

  it('names the back button "<route> : header : back button" and pops after onBack', async () => {
    const calls: string[] = []
    const router = await renderBar(
      { onBack: () => void calls.push(`back at ${router.state.location.pathname}`) },
      { pushed: true },
    )
    expect(backButton()?.getAttribute('data-semantics-identifier')).toBe('/page : header : back button')
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(calls).toEqual(['back at /page'])
    expect(router.state.location.pathname).toBe('/')
  })

  it('only calls onBack when popOnBack is false', async () => {
    const onBack = vi.fn()
    const router = await renderBar({ onBack, popOnBack: false }, { pushed: true })
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(onBack).toHaveBeenCalledOnce()
    // The path is unchanged: with `popOnBack` false, leaving the page is up to the caller.
    expect(router.state.location.pathname).toBe('/page')
  })

  // The `light` row passes no style and so covers the default. The last row shows that a
  // foreground colour replaces the style's own text and icon colour but leaves the background
  // alone.
  it.each<[string, Partial<CustomPageAppBarProps>, string, string]>([
    ['dark', { style: AppBarStyle.dark }, 'rgb(0, 8, 28)', 'rgb(255, 255, 255)'],
    ['light grey', { style: AppBarStyle.lightGrey }, 'rgb(246, 246, 246)', 'rgb(43, 41, 41)'],
    ['light', {}, 'rgb(255, 255, 255)', 'rgb(43, 41, 41)'],
    [
      'dark with a foreground colour',
      { style: AppBarStyle.dark, foregroundColor: AppColors.yellow },
      'rgb(0, 8, 28)',
      'rgb(255, 211, 0)',
    ],
  ])('%s style colours the bar, title and caret', async (_name, props, background, foreground) => {
    await renderBar(props, { pushed: true })
    expect(document.querySelector<HTMLElement>('[data-app-bar]')?.style.backgroundColor).toBe(background)
    expect(screen.getByRole('heading', { name: 'Vehicles' }).style.color).toBe(foreground)
    // The caret's colour is found in its background colour, not in `color`.
    expect(document.querySelector<HTMLElement>('[data-icon="ic_caret"]')?.style.backgroundColor).toBe(
      foreground,
    )
  })

  // The string `dp` produces: a count of design points times a CSS variable, which falls back to
  // 1px when no scale is set.
  const points = (n: number) => `calc(${n} * var(--vq-dp, 1px))`
  // The left padding is 4 after a back button and 16 without one. The right padding repeats it
  // when the title is centred or actions follow; otherwise it is 16, to keep the title off the
  // page edge.
  it.each([
    ['after a back button, nothing after it', true, {}, points(4), points(16)],
    ['after a back button, centred', true, { centerTitle: true }, points(4), points(4)],
    [
      'after a back button, before an action',
      true,
      { actions: [<button key="a">A</button>] },
      points(4),
      points(4),
    ],
    ['without one', false, {}, points(16), points(16)],
  ])('spaces the title %s', async (_name, pushed, props, start, end) => {
    await renderBar(props, { pushed })
    // The padding is on the box around the heading; the context provider between them adds no
    // element of its own.
    const titleBox = screen.getByRole('heading', { name: 'Vehicles' }).parentElement
    expect([titleBox?.style.paddingLeft, titleBox?.style.paddingRight]).toEqual([start, end])
  })

  it.each([
    ['from its start', {}, 'left center'],
    ['about its centre when centred', { centerTitle: true }, 'center'],
  ])('scales a title too wide for the bar down %s instead of cutting it', async (_name, props, origin) => {
    // The test DOM does no layout, so both widths are faked on the prototype for all elements. A
    // 320 px title in 300 px of room gives 300 / 320 = 0.9375, the expected scale.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(320)
    await renderBar({ title: 'Something went wrong', ...props }, { pushed: true })
    const line = screen.getByText('Something went wrong')
    expect(line.style.transform).toBe('scale(0.9375)')
    expect(line.style.transformOrigin).toBe(origin)
    expect(line.style.textOverflow).toBe('')
    // Without this the faked widths would carry over into the tests that follow.
    vi.restoreAllMocks()
  })

  it('reserves 56 points, the bottom and the status-bar inset', () => {
    // The height of `bottom` is added to the toolbar before scaling, 56 + 48 = 104, while the
    // status-bar inset is added unscaled. A null `bottom` counts as 0.
    expect(appBarExtent({ element: null, height: 48 })).toBe(
      'calc(calc(104 * var(--vq-dp, 1px)) + env(safe-area-inset-top, 0px))',
    )
    expect(appBarExtent(null)).toBe('calc(calc(56 * var(--vq-dp, 1px)) + env(safe-area-inset-top, 0px))')
  })
})

describe('CustomTabPageAppBar', () => {
  it('calls onBack and then pops', async () => {
    const onBack = vi.fn()
    const router = createMemoryRouter(
      [
        { path: '/', element: <Opener /> },
        { path: '/page', element: <CustomTabPageAppBar title="Help" onBack={onBack} /> },
      ],
      { initialEntries: ['/'] },
    )
    render(<RouterProvider router={router} />)
    await userEvent.click(screen.getByRole('button', { name: 'open' }))
    // `CustomTabPageAppBar` passes no event to its back button, so the button is found by the
    // identifier used for untracked taps.
    await userEvent.click(getByIdentifier(/unlabeled untracked event/))
    expect(onBack).toHaveBeenCalledOnce()
    expect(router.state.location.pathname).toBe('/')
  })
})

describe('header actions', () => {
  // Wraps the button in its scope so that a rerender can change the sign-in state while the button
  // stays mounted.
  function Account({ authenticated, openMyAccount }: { authenticated: boolean; openMyAccount: () => void }) {
    return (
      <HeaderActionsScope value={{ isAuthenticated: authenticated, openMyAccount }}>
        <HeaderActionButton
          action={AppBarAction.account}
          event={new UserInteractionEvent({ identifier: 'header : account' })}
        />
      </HeaderActionsScope>
    )
  }

  it('shows "ic_user" only while authenticated, and opens the account', async () => {
    const open = vi.fn()
    const { rerender } = render(<Account authenticated={false} openMyAccount={open} />)
    expect(document.querySelector('[data-icon="ic_user"]')).toBeNull()
    // The same tree is rerendered rather than mounted afresh, so this also checks that the button
    // reacts to a changed scope value.
    rerender(<Account authenticated openMyAccount={open} />)
    expect(document.querySelector('[data-icon="ic_user"]')).not.toBeNull()
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'My account' })))
    expect(open).toHaveBeenCalledOnce()
  })

  it('draws the close action in black', () => {
    // Rendered with neither a scope nor an event: unlike the account action, closing does not
    // depend on being signed in.
    render(<HeaderActionButton action={AppBarAction.close} />)
    expect(document.querySelector<HTMLElement>('[data-icon="ic_cross"]')?.style.backgroundColor).toBe(
      'rgb(0, 0, 0)',
    )
  })
})
