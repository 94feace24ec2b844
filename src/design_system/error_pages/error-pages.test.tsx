/*
 * Renders the generic error page, the submission error page and the offline sheet, taps their
 * controls and checks what follows. Routes are stubs passed in around the component, except in the
 * last test, which opens the sheet through a real host; the launch helpers are mocked, so a tap's
 * effect is read from recorded calls. Analytics go to a stub in the shared service locator, which
 * a test registers before the tap and the hook after each test resets. Where order matters, events
 * and callbacks write to one log that is compared as a whole.
 */
import { getByIdentifier, queryByIdentifier } from '@/test/semantics'
import type { ReactElement } from 'react'
import { act, render as renderUi, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext, RouteEntryContext } from '@/core/routing/route-context'
import { callPhoneNumber, launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { PageRouteScope } from '@/design_system/scaffold/page-route'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { SheetRouteContext, type SheetRoute } from '@/design_system/sheets/sheet-route'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { GenericErrorPage, type GenericErrorPageArgs } from './generic-error-page'
import { NoInternetBottomSheet, showNoInternetBottomSheet } from './no-internet-bottom-sheet'
import { SubmissionErrorStatePage, type SubmissionErrorStatePageProps } from './submission-error-state-page'

// The pages read their texts from the app's scope, as they do under the root.
const render = (ui: ReactElement) => renderUi(ui, { wrapper: AppLocalizationsScope })

// Both mocks return promises because callers chain on the result: the generic page calls catch on
// what callPhoneNumber returns, and a bare undefined there would throw inside the tap.
vi.mock('@/core/utility/helpers/launch-url', () => ({
  launchExternalUrl: vi.fn(async () => undefined),
  callPhoneNumber: vi.fn(async () => undefined),
}))

/**
 * A plain copy of the event fields under test, so toEqual can compare whole objects and an
 * unexpected text or section fails the test too.
 */
type Sent = {
  name: string
  identifier: string | null
  type: string | null
  text: string | null
  section: string | null
}

/**
 * Registers a stub analytics service and returns the live array it fills, so a test can keep the
 * reference and read it after the tap. Passing a log also writes each event's identifier there,
 * among the entries the test's own callbacks push, which turns relative order into something
 * toEqual can check.
 */
function recordAnalytics(log: string[] = []): Sent[] {
  const sent: Sent[] = []
  const service = {
    trackEvent: (e: AnalyticsEvent) => {
      sent.push({
        name: e.eventName,
        identifier: e.eventIdentifier,
        type: e.eventType,
        text: e.eventText,
        section: e.contentSection,
      })
      log.push(`event ${e.eventIdentifier ?? ''}`)
    },
  }
  // The stub has trackEvent alone, hence the double cast; a component that starts to use another
  // member of the service needs it added here.
  locator.registerSingleton(AnalyticsService, service as unknown as AnalyticsService)
  return sent
}

const button = (identifier: RegExp) => getByIdentifier(identifier)
const queryButton = (identifier: RegExp) => queryByIdentifier(identifier)

afterEach(async () => {
  // Clearing drops the recorded calls but keeps the resolving implementation. Tests compare the
  // whole call list, so a tap from an earlier test would otherwise show up as an extra entry.
  vi.mocked(launchExternalUrl).mockClear()
  // Removes the stub service, so the next test starts with nothing registered and cannot write to
  // an older test's array.
  await locator.reset()
})

describe('GenericErrorPage', () => {
  // Supplies a route whose pop is a spy, so leaving the page shows up as a call count while the
  // page itself stays rendered.
  function renderPage(args?: GenericErrorPageArgs) {
    const pop = vi.fn()
    render(
      <PageRouteScope value={{ canPop: true, pop }}>
        <GenericErrorPage args={args} />
      </PageRouteScope>,
    )
    return { pop }
  }

  it('without arguments says "Please try again." with a back button and no "Try again"', () => {
    renderPage()
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
    expect(screen.getByText('Please try again.')).toBeInTheDocument()
    expect(button(/header : back button/)).toBeInTheDocument()
    expect(queryButton(/try again button/)).toBeNull()
  })

  // The last column follows from the page's condition, showTryAgain and not tryAgainInPlace: true
  // with false pops once, false with false does not pop, and true with true does not pop. The
  // message depends on showTryAgain alone, which is why the first and third rows share it.
  it.each([
    ['showTryAgain true runs the callback and leaves the page', true, false, 'Please try again.', 1],
    ['showTryAgain false runs the callback and stays', false, false, 'Please go back and try that again.', 0],
    ['tryAgainInPlace runs the callback and stays to show the new try', true, true, 'Please try again.', 0],
  ])('"Try again" with %s', async (_name, showTryAgain, tryAgainInPlace, message, pops) => {
    const log: string[] = []
    const sent = recordAnalytics(log)
    const onTryAgain = vi.fn(() => void log.push('try again'))
    const { pop } = renderPage({ onTryAgain, showTryAgain, tryAgainInPlace })
    expect(screen.getByText(message)).toBeInTheDocument()
    await userEvent.click(button(/try again button/))
    // One log holds both entries, so this proves that the event goes out before the callback runs,
    // not merely that both happened.
    expect(log).toEqual(['event try again button', 'try again'])
    expect(sent[0]).toEqual({
      name: 'user_interaction',
      identifier: 'try again button',
      type: 'click',
      text: 'Try again',
      section: '',
    })
    expect(pop).toHaveBeenCalledTimes(pops)
  })

  // The caller's onBack does not replace leaving the page: the expected steps require it to run
  // first and the pop to follow.
  it.each([
    ['with onBack calls it and then leaves the page', true, ['onBack', 'pop']],
    ['without onBack just leaves the page', false, ['pop']],
  ])('the back button sends "header : back button" and %s', async (_name, withOnBack, steps) => {
    const sent = recordAnalytics()
    const log: string[] = []
    const onBack = withOnBack ? () => void log.push('onBack') : undefined
    // This pop writes to the log, unlike the bare spy in renderPage, because the order against
    // onBack is what the test compares.
    const pop = vi.fn(() => void log.push('pop'))
    render(
      <PageRouteScope value={{ canPop: true, pop }}>
        <GenericErrorPage args={{ onBack }} />
      </PageRouteScope>,
    )
    await userEvent.click(button(/header : back button/))
    expect(log).toEqual(steps)
    expect(sent).toEqual([
      { name: 'user_interaction', identifier: 'header : back button', type: 'click', text: '', section: '' },
    ])
  })

  it('offers "Call us" only with a number; a tap sends its event and dials it, and the page stays', async () => {
    const sent = recordAnalytics()
    renderPage()
    // The absence check has to come before the second render. Both pages stay mounted together
    // afterwards, and the name query below finds a single button only because the first page has
    // no number.
    expect(screen.queryByRole('button', { name: 'Call us' })).toBeNull()
    const { pop } = renderPage({ onTryAgain: () => undefined, callUsNumber: '08081570101' })
    await userEvent.click(screen.getByRole('button', { name: 'Call us' }))
    expect(vi.mocked(callPhoneNumber).mock.calls).toEqual([['08081570101']])
    expect(pop).not.toHaveBeenCalled()
    expect(sent).toEqual([
      { name: 'user_interaction', identifier: 'call us button', type: 'click', text: 'Call us', section: '' },
    ])
  })

  it('without showBackButton has no back button', () => {
    renderPage({ showBackButton: false })
    expect(queryButton(/header : back button/)).toBeNull()
  })

  // With canPop false the page is wrapped in UnpoppablePage, which marks the route entry once;
  // with true there is no wrapper and so no call. The app bar's button is independent of this, so
  // onBack is expected once in both rows.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'canPop %s refuses the system back %s time(s) while the back button still works',
    async (canPop, refusals) => {
      const markUnpoppable = vi.fn(() => () => undefined)
      // Just the one router method this case reaches is supplied; the returned function does
      // nothing.
      const router = { markUnpoppable } as unknown as AppRouter
      const onBack = vi.fn()
      render(
        <AppRouterContext.Provider value={router}>
          <RouteEntryContext.Provider value={{ key: 'entry-1' } as never}>
            <GenericErrorPage args={{ canPop, onBack }} />
          </RouteEntryContext.Provider>
        </AppRouterContext.Provider>,
      )
      expect(markUnpoppable).toHaveBeenCalledTimes(refusals)
      await userEvent.click(button(/header : back button/))
      expect(onBack).toHaveBeenCalledTimes(1)
    },
  )

  // The visible number is grouped with spaces, while the address handed to the launcher has none:
  // 07700 900 123 becomes sms:07700900123. When the line is absent, the launcher's call list must
  // stay empty.
  it.each([
    [{}, false],
    [{ showTextChat: true }, true],
  ])('with %j shows the text-chat line: %s', async (args, shown) => {
    renderPage(args)
    const link = screen.queryByRole('link', { name: '07700 900 123' })
    expect(link !== null).toBe(shown)
    if (link) await userEvent.click(link)
    expect(vi.mocked(launchExternalUrl).mock.calls).toEqual(shown ? [['sms:07700900123']] : [])
  })

  it('in the dark look shows the dark illustration on navy', () => {
    const { container } = render(<GenericErrorPage args={{ isDark: true }} />)
    expect(container.querySelector('[data-scaffold]')).toHaveStyle({ backgroundColor: '#00081C' })
    // The selector matches the end of the attribute, so whatever precedes the drawing's name is
    // ignored, while the light drawing, ic_infinite, does not match.
    expect(container.querySelector('[data-svg-loading$="ic_infinite_dark"]')).not.toBeNull()
  })
})

describe('SubmissionErrorStatePage', () => {
  // Fills in the required props, with a fresh onPrimary spy on each call. The overrides are spread
  // last, so a test's own value wins.
  const props = (overrides: Partial<SubmissionErrorStatePageProps> = {}): SubmissionErrorStatePageProps => ({
    title: 'Oops, something went wrong',
    headerIcon: <span>header icon</span>,
    body: '<p>Please call us.</p>',
    primaryLabel: 'Call us',
    onPrimary: vi.fn(),
    ...overrides,
  })

  it('shows the title, the message, the primary button and the call-charges note', async () => {
    const onPrimary = vi.fn()
    render(<SubmissionErrorStatePage {...props({ onPrimary })} />)
    expect(screen.getByRole('heading', { name: 'Oops, something went wrong' })).toBeInTheDocument()
    expect(screen.getByText('Please call us.')).toBeInTheDocument()
    expect(
      screen.getByText('Landline calls cost standard UK rate. Calls from mobiles vary.'),
    ).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: /Call us/ }))
    expect(onPrimary).toHaveBeenCalledTimes(1)
  })

  // The label alone decides whether the second button exists, and the action decides whether it
  // works. A label without an action must still draw the button, only disabled.
  it.each([
    ['no second label gives no second button', {}, 0, false],
    ['a label without an action gives a disabled button', { secondaryLabel: 'Go back' }, 1, true],
    [
      'a label with an action gives a working button',
      { secondaryLabel: 'Go back', onSecondary: () => {} },
      1,
      false,
    ],
  ])('%s', (_name, overrides, count, disabled) => {
    render(<SubmissionErrorStatePage {...props(overrides)} />)
    const second = screen.queryAllByRole('button', { name: /Go back/ })
    expect(second).toHaveLength(count)
    // The state is read from aria-disabled, not the disabled attribute. With a count of 0 there is
    // no element to inspect, so the check is skipped.
    if (count) expect(second[0]?.getAttribute('aria-disabled') === 'true').toBe(disabled)
  })

  // In the telephone row the link's address and its text hold different numbers, so the expected
  // value shows that the text is dialled. In the web row %22 is an encoded double quote at both
  // ends of the address, and both must go before it is opened.
  it.each([
    [
      'a "tel:" link dials its visible text',
      '<a href="tel:08000000000">0800 123 4567</a>',
      '0800 123 4567',
      'tel:0800 123 4567',
    ],
    [
      'a "mailto:" link opens as written',
      '<a href="mailto:help@vq.example">e-mail us</a>',
      'e-mail us',
      'mailto:help@vq.example',
    ],
    [
      'a web link loses its "%22"',
      '<a href="%22https://www.vq.example/help%22">help</a>',
      'help',
      'https://www.vq.example/help',
    ],
  ])('%s', async (_name, body, text, opened) => {
    render(<SubmissionErrorStatePage {...props({ body })} />)
    await userEvent.click(screen.getByRole('link', { name: text }))
    expect(vi.mocked(launchExternalUrl).mock.calls).toEqual([[opened]])
  })

  // Either outcome is accepted: the link may be gone from the rendered body, or be present and do
  // nothing when tapped. What counts is that the launcher is never called.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">tap me</a>'],
    ['a data address', '<a href="data:text/html,hi">tap me</a>'],
  ])('a %s link in the body opens nothing', async (_name, body) => {
    render(<SubmissionErrorStatePage {...props({ body })} />)
    const link = screen.queryByRole('link', { name: 'tap me' })
    if (link) await userEvent.click(link)
    expect(launchExternalUrl).not.toHaveBeenCalled()
  })

  it('taps the text-chat number: sends its event with the international number, then texts it', async () => {
    const sent = recordAnalytics()
    render(<SubmissionErrorStatePage {...props({ showTextChat: true })} />)
    // A partial match is enough here, as the sentence continues with the number as a link.
    expect(screen.getByText(/Chat with us by text if you’re deaf/)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('link', { name: '07700 900 123' }))
    // Three forms of one number meet in this test: the link shows the national form with spaces,
    // the event carries the international form, and the launcher gets the national form without
    // spaces.
    expect(sent).toEqual([
      {
        name: 'user_interaction',
        identifier: 'chat by text link',
        type: 'click',
        text: '+447700900123',
        section: 'raza',
      },
    ])
    expect(vi.mocked(launchExternalUrl).mock.calls).toEqual([['sms:07700900123']])
  })

  it('has no text-chat line unless asked', () => {
    render(<SubmissionErrorStatePage {...props()} />)
    expect(screen.queryByText(/Chat with us by text/)).toBeNull()
  })
})

describe('NoInternetBottomSheet', () => {
  it('"Got it" sends its event, closes the sheet, then calls onGotIt', async () => {
    const log: string[] = []
    const sent = recordAnalytics(log)
    // A hand-made route lets the sheet's content render without a host, and its pop records the
    // moment of closing in the shared log.
    const route: SheetRoute = {
      layout: CustomBottomSheetLayout.standard,
      labelId: 'x',
      pop: () => void log.push('pop'),
      takeSystemBack: () => () => undefined,
    }
    render(
      <SheetRouteContext.Provider value={route}>
        <NoInternetBottomSheet contentSection="home" onGotIt={() => void log.push('got it')} />
      </SheetRouteContext.Provider>,
    )
    expect(screen.getByText('It looks like you are offline')).toBeInTheDocument()
    expect(screen.getByText('Check your internet connection and try again.')).toBeInTheDocument()
    await userEvent.click(button(/got it button/))
    // The sheet closes before the caller's callback runs, so a callback that opens something else
    // does not do so underneath a sheet that is still to be popped.
    expect(log).toEqual(['event you are offline sheet : got it button', 'pop', 'got it'])
    expect(sent[0]).toEqual({
      name: 'user_interaction',
      identifier: 'you are offline sheet : got it button',
      type: 'click',
      text: 'Got it',
      section: 'home',
    })
  })

  it('is announced with an element view before it is shown', async () => {
    const sent = recordAnalytics()
    // The host has to be mounted first: showNoInternetBottomSheet looks it up when called, and
    // without one it resolves at once and shows no sheet.
    render(<BottomSheetHost />)
    let shown!: Promise<void>
    // The call changes the host's state from outside a React event, so act applies the update
    // before the test goes on. The promise is kept instead of awaited here, because the sheet must
    // first be answered.
    act(() => {
      shown = showNoInternetBottomSheet({ contentSection: 'vehicles' })
    })
    // Checked before the button is looked for, so the view event must have been sent during the
    // call itself and be the sole event so far.
    expect(sent).toEqual([
      {
        name: 'element_view',
        identifier: 'you are offline sheet',
        type: 'bottom sheet',
        text: '',
        section: 'vehicles',
      },
    ])
    await userEvent.click(await screen.findByRole('button', { name: 'Got it' }))
    // The promise must settle once the sheet is answered; if it stayed pending, this test would
    // time out.
    await shown
  })
})
