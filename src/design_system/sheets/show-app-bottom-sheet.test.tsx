/*
 * Drives sheets from the outside: each test opens one with showAppBottomSheet on a mounted
 * BottomSheetHost, closes it by tap, key or back, and checks what remains. Two results matter
 * throughout: the host's openCount, read through rootSheetHostKey, and the promise that settles
 * when the sheet closes. The host is mounted before each test next to a plain button, which stands
 * for the page below in the focus tests. Elements without a role or text of their own are found by
 * the data attributes the sheet components set.
 */
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { recordAnalyticsEvents } from '@/test/analytics'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { useTestEnv } from '@/test/env'
import { MainButton } from '@/design_system/buttons/main-button'
import { BottomSheetHost, rootSheetHostKey } from './bottom-sheet-host'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetTitleItem,
  type CmsPopup,
} from '@/core/cms_links/cms-popup'
import { CustomBottomSheetLayout } from './custom-bottom-sheet-layout'
import { showAppBottomSheet, type ShowAppBottomSheetOptions } from './show-app-bottom-sheet'
import type { SheetRoute } from './sheet-route'

const recordAnalytics = () => recordAnalyticsEvents()

const text = (t: string) => new CustomBottomSheetCustomItem([<p>{t}</p>])
/**
 * Overrides replace whole fields: passing items drops the default title and body as well.
 */
const popup = (over: Partial<CmsPopup> = {}): CmsPopup => ({
  items: [new CustomBottomSheetTitleItem('Rate our app'), text('Body')],
  ...over,
})

async function open(
  content: (route: SheetRoute | null) => CmsPopup,
  options: ShowAppBottomSheetOptions = {},
) {
  // The first value only satisfies the type checker, which cannot see that the callback below
  // assigns it.
  let result: Promise<unknown> = Promise.resolve()
  // Awaiting act applies the updates the push causes before the test goes on. The sheet's own
  // promise is not awaited inside, since it settles only on close.
  await act(async () => {
    result = showAppBottomSheet(content, options)
  })
  // Wrapped, so that awaiting `open` does not wait for the sheet to close.
  return { result }
}

/**
 * Finds the cross icon and climbs to the element that takes the tap. With two sheets open this
 * gives the lower one's button, because routes are drawn bottom first.
 */
function closeButton(): HTMLElement {
  const button = document
    .querySelector('[role="dialog"] [data-icon="ic_cross"]')
    ?.closest<HTMLElement>('[role="button"]')
  if (!button) throw new Error('no close button')
  return button
}

beforeEach(() => {
  render(
    <>
      <button type="button">opener</button>
      <BottomSheetHost />
    </>,
  )
})

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('standard sheet', () => {
  it('does not close on the barrier, on Escape or on back, only by its close button', async () => {
    await open(() => popup())
    fireEvent.click(document.querySelector('[data-barrier]') as Element)
    await userEvent.keyboard('{Escape}')
    // Back answers true although the sheet stays: the press counts as handled.
    expect(rootSheetHostKey.currentState?.handleBack()).toBe(true)
    expect(rootSheetHostKey.currentState?.openCount).toBe(1)
    await userEvent.click(closeButton())
    // The count drops without waiting for the 300 ms closing animation, so a sheet on its way out
    // is no longer counted as open.
    expect(rootSheetHostKey.currentState?.openCount).toBe(0)
  })

  it('asked to, closes on Escape as its close button does, with the same event', async () => {
    const sent: string[] = []
    // This content has no analytics of its own, so the caller's closeEvent is the one to expect.
    recordAnalyticsEvents((e) => sent.push(e.eventIdentifier ?? ''))
    await open(() => popup(), {
      closeEvent: new UserInteractionEvent({ identifier: 'sheet : close button' }),
      escapeCloses: true,
    })
    // The key handler looks up the marked close button and clicks it, so the event comes from the
    // button itself.
    await userEvent.keyboard('{Escape}')
    expect(rootSheetHostKey.currentState?.openCount).toBe(0)
    expect(sent).toContain('sheet : close button')
  })

  it('shows its first title in the header, out of the list, and names the dialog by it', async () => {
    await open(() => popup())
    // The name reaches the dialog through aria-labelledby, which points at the id on the header
    // title.
    expect(screen.getByRole('dialog', { name: 'Rate our app' })).toBeInTheDocument()
    expect(screen.getAllByText('Rate our app')).toHaveLength(1)
  })

  it('without a title shows no title gap but still the close button', async () => {
    await open(() => ({ items: [text('Only text')] }))
    // The title's parent is the header row. With a title, a 16-point spacer would follow it;
    // finding the scroll area directly after the row shows that the spacer is absent.
    const row = document.querySelector('[data-title-visible]')?.parentElement
    expect(row?.nextElementSibling?.hasAttribute('data-sheet-scroll')).toBe(true)
    expect(closeButton()).toBeInTheDocument()
  })

  it('without the close button cannot be closed by the user', async () => {
    await open(() => popup(), { showCloseButton: false })
    expect(within(screen.getByRole('dialog')).queryByRole('button')).toBeNull()
    // Without escapeCloses the key falls through to the host's back handling, which leaves a
    // standard sheet open.
    await userEvent.keyboard('{Escape}')
    expect(rootSheetHostKey.currentState?.openCount).toBe(1)
  })

  it('settles with the result its content closes it with', async () => {
    // The builder's route is the content's way to answer: the value given to pop becomes the
    // promise's result.
    const { result } = await open((route) => ({
      items: [
        new CustomBottomSheetCustomItem([<MainButton label="Yes" onPressed={() => route?.pop('yes')} />]),
      ],
    }))
    await userEvent.click(screen.getByRole('button', { name: /Yes/ }))
    await expect(result).resolves.toBe('yes')
  })

  it('hides the title once scrolled past a tenth of the heading size and shows it again at the top', async () => {
    await open(() => popup())
    const scroll = document.querySelector('[data-sheet-scroll]') as HTMLElement
    const title = document.querySelector('[data-title-visible]') as HTMLElement
    // The test DOM does no layout, so the offset is set by hand and the event fired separately. An
    // offset of 3 passes the limit only while the scaled heading size is below 30.
    scroll.scrollTop = 3
    fireEvent.scroll(scroll)
    expect(title.dataset['titleVisible']).toBe('false')
    scroll.scrollTop = 0
    fireEvent.scroll(scroll)
    expect(title.dataset['titleVisible']).toBe('true')
  })
})

describe('dismissible sheet', () => {
  // Each key serves as part of the test's name and as the lookup for the action.
  const closers = {
    'a barrier tap': () => fireEvent.click(document.querySelector('[data-barrier]') as Element),
    Escape: () => userEvent.keyboard('{Escape}'),
  }

  // Two ways of closing times two layouts give four cases.
  it.each(
    Object.keys(closers).flatMap((by) =>
      [CustomBottomSheetLayout.standard, CustomBottomSheetLayout.dialogBox].map((layout) => [by, layout] as const),
    ),
  )('closes on %s with no result (%s)', async (by, layout) => {
    // The content could answer "yes", so an undefined result shows that closing from outside makes
    // no choice for the user.
    const { result } = await open(
      (route) => ({
        items: [new CustomBottomSheetCustomItem([<MainButton label="Yes" onPressed={() => route?.pop('yes')} />])],
      }),
      { dismissible: true, layout },
    )
    await closers[by as keyof typeof closers]()
    expect(rootSheetHostKey.currentState?.openCount).toBe(0)
    await expect(result).resolves.toBeUndefined()
  })

  it('closes only the top sheet on a barrier tap', async () => {
    await open(() => popup(), { dismissible: true })
    await open(() => popup(), { dismissible: true })
    const barriers = document.querySelectorAll('[data-barrier]')
    // Barriers come bottom first, so index 0 belongs to the lower sheet. The event is dispatched
    // on it directly, though the upper sheet covers it, to prove that a route ignores taps unless
    // it is on top.
    fireEvent.click(barriers[0] as Element)
    expect(rootSheetHostKey.currentState?.openCount).toBe(2)
    fireEvent.click(barriers[1] as Element)
    expect(rootSheetHostKey.currentState?.openCount).toBe(1)
  })
})

describe('dialog box', () => {
  const dialog = { layout: CustomBottomSheetLayout.dialogBox }

  it('closes on back', async () => {
    const { result } = await open(() => popup(), dialog)
    // Neither dismissible nor escapeCloses is passed: the dialog layout alone is enough for Escape
    // to close it.
    await userEvent.keyboard('{Escape}')
    expect(rootSheetHostKey.currentState?.openCount).toBe(0)
    await expect(result).resolves.toBeUndefined()
  })

  // The close button is switched off in the options to show that this layout draws it regardless.
  // An image left in the list as well would make the count 2.
  it('keeps its image out of the list and always shows the close button', async () => {
    await open(
      () =>
        popup({
          items: [
            new CustomBottomSheetHeaderIconItem(new CmsImageField('https://cdn.example/pic.png')),
            text('Body'),
          ],
        }),
      {
        ...dialog,
        showCloseButton: false,
      },
    )
    expect(document.querySelectorAll('img[src="https://cdn.example/pic.png"]')).toHaveLength(1)
    expect(closeButton()).toBeInTheDocument()
  })

  it('loads a website image path from the website and leaves its place empty when nothing loads', async () => {
    // Fixes the environment, and with it the website address expected below.
    useTestEnv(Environment.prod)
    const { result } = await open(
      () =>
        popup({
          items: [new CustomBottomSheetHeaderIconItem(new CmsImageField('/~/media/pin.png')), text('Body')],
        }),
      dialog,
    )
    // A function, because the element has to be looked up again after each failure changes or
    // removes it.
    const image = () => document.querySelector<HTMLImageElement>('[role="dialog"] img')
    expect(image()?.getAttribute('src')).toBe('https://www.vq-motoring.example/~/media/pin.png')
    expect(image()).toHaveStyle({ width: '100%', objectFit: 'cover' })
    // The website fails, then the app's own copy: no picture, no broken-image glyph.
    act(() => void image()?.dispatchEvent(new Event('error')))
    expect(image()?.getAttribute('data-asset')).toBe('assets/images/pin.png')
    act(() => void image()?.dispatchEvent(new Event('error')))
    expect(image()).toBeNull()
    expect(screen.getByText('Body')).toBeInTheDocument()
    await userEvent.click(closeButton())
    expect(rootSheetHostKey.currentState?.openCount).toBe(0)
    await expect(result).resolves.toBeUndefined()
  })
})

describe('close button event', () => {
  // Each row holds a name, the content, the caller's event and the expected identifier, where null
  // means that nothing is sent.
  it.each<[string, CmsPopup, AnalyticsEvent | null, string | null]>([
    [
      "the content's analytics, whatever closeEvent says",
      popup({ analytics: new AnalyticsData({ identifier: 'rating', section: 'home' }) }),
      new UserInteractionEvent({ identifier: 'caller close' }),
      'rating : close button',
    ],
    [
      'closeEvent without analytics',
      popup(),
      new UserInteractionEvent({ identifier: 'caller close' }),
      'caller close',
    ],
    ['nothing without either', popup(), null, null],
  ])('is %s', async (_name, content, closeEvent, identifier) => {
    // Recording starts before the sheet opens, and the whole list is compared below, so an extra
    // event from opening or closing would fail the test.
    const sent = recordAnalytics()
    await open(() => content, { closeEvent })
    await userEvent.click(closeButton())
    expect(sent.map((e) => e.eventIdentifier)).toEqual(identifier ? [identifier] : [])
    if (content.analytics)
      expect(sent[0]?.toMap()).toMatchObject({ event_type: 'click', event_text: '', content_section: 'home' })
  })
})

describe('focus', () => {
  it('moves into the sheet, stays inside on Tab and returns to the opener on close', async () => {
    const opener = screen.getByRole('button', { name: 'opener' })
    // The opener must hold the focus before the push, since that is the element the focus should
    // return to.
    opener.focus()
    await open(() =>
      popup({
        items: [
          new CustomBottomSheetTitleItem('T'),
          new CustomBottomSheetCustomItem([<MainButton label="Inner" onPressed={() => {}} />]),
        ],
      }),
    )
    const dialogEl = screen.getByRole('dialog')
    // The dialog frame itself takes the focus first, not a control inside it.
    expect(dialogEl).toHaveFocus()
    // The sheet has two controls, the close button and Inner, so four presses run past the last
    // one and show that the focus wraps.
    for (let i = 0; i < 4; i++) {
      await userEvent.tab()
      expect(dialogEl.contains(document.activeElement)).toBe(true)
    }
    await userEvent.click(closeButton())
    expect(opener).toHaveFocus()
  })

  it('keeps the page below out of reach while a sheet is open, a press on the barrier included', async () => {
    const opener = screen.getByRole('button', { name: 'opener' })
    opener.focus()
    await open(() => popup())
    const dialogEl = screen.getByRole('dialog')
    expect(opener.closest('[inert]')).not.toBeNull()
    const barrier = document.querySelector('[data-barrier]')
    // fireEvent answers false when a handler prevented the default, here the one that stops a
    // press from moving the focus. A missing barrier would give null and fail too.
    expect(barrier && fireEvent.mouseDown(barrier)).toBe(false)
    expect(dialogEl).toHaveFocus()
    await userEvent.click(closeButton())
    // A browser does not focus an inert element, so the page has to be released for the opener to
    // get its focus back.
    expect(opener.closest('[inert]')).toBeNull()
    expect(opener).toHaveFocus()
  })

  it('hands the focus back to the opener inside the lower sheet when the top one closes', async () => {
    await open(() =>
      popup({
        items: [
          new CustomBottomSheetTitleItem('Lower'),
          new CustomBottomSheetCustomItem([
            <MainButton label="Open another" onPressed={() => void showAppBottomSheet(() => popup())} />,
          ]),
        ],
      }),
    )
    const inner = screen.getByText('Open another').closest<HTMLElement>('[role="button"]')
    if (!inner) throw new Error('no button')
    // The click also focuses this button, which makes it the opener of the second sheet.
    await userEvent.click(inner)
    expect(screen.getAllByRole('dialog')).toHaveLength(2)
    // The last cross belongs to the top sheet.
    const closeTop = [...document.querySelectorAll('[role="dialog"] [data-icon="ic_cross"]')].at(-1)
    await userEvent.click(closeTop?.closest<HTMLElement>('[role="button"]') ?? document.body)
    // The lower sheet's frame takes the focus only when it is not already inside, so the button
    // keeps it.
    expect(inner).toHaveFocus()
  })

  it('leaves the sheet in the page for its closing animation', async () => {
    // Installed before opening so that the removal timer is a fake one. The click below uses
    // fireEvent because userEvent waits on timers of its own.
    vi.useFakeTimers()
    await open(() => popup())
    act(() => rootSheetHostKey.currentState?.handleBack())
    const route = () => document.querySelector('[data-sheet-route]')
    fireEvent.click(closeButton())
    expect(route()).not.toBeNull()
    // Matches sheetAnimationMs, after which the host drops the route.
    act(() => vi.advanceTimersByTime(300))
    expect(route()).toBeNull()
  })
})

describe('a sheet that cannot render', () => {
  it('closes itself with no result and leaves the page and the host working', async () => {
    // React logs errors thrown while rendering even when a boundary catches them; this keeps the
    // expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    function Broken(): never {
      throw new Error('bad content')
    }
    // The error boundary around the content pops the route without a result, which settles the
    // promise.
    const { result } = await open(() => popup({ items: [new CustomBottomSheetCustomItem([<Broken />])] }))
    await expect(result).resolves.toBeUndefined()
    expect(screen.getByRole('button', { name: 'opener' })).toBeInTheDocument()
    await open(() => popup())
    // The broken one may still be on its way out.
    expect(screen.getAllByRole('dialog').at(-1)).toHaveTextContent('Rate our app')
  })
})

describe('without a host', () => {
  it('shows nothing and settles empty', async () => {
    // Unmounts the host that beforeEach put up.
    cleanup()
    // A caller awaiting the sheet goes on with an empty result instead of waiting forever.
    await expect(showAppBottomSheet(() => popup())).resolves.toBeUndefined()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})

describe('a host that leaves while a sheet closes', () => {
  it("cancels the closing sheet's removal", async () => {
    await open(() => popup())
    // Switched on after opening, so the count covers only timers started from the click onwards.
    vi.useFakeTimers()
    act(() => {
      closeButton().click()
    })
    // Comparing the counts before and after unmounting isolates the removal timer from others
    // still pending.
    const whileClosing = vi.getTimerCount()
    cleanup()
    // Leaving the tree drops the removal timer (the press feedback's own timer stays).
    expect(whileClosing - vi.getTimerCount()).toBe(1)
  })
})
