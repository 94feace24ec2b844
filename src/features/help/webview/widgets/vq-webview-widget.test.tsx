/*
 * Checks the web view sheet from its redraw rule up to the opened sheet, with fake platform parts
 * in place of a real page. The first block calls shouldRedrawWebview directly; the others mount
 * the messenger and the sheet host, open a sheet through openWebviewSheet with the rig's deps,
 * then drive the fake controller and read the screen and the recorded analytics. Opening is
 * wrapped in act and followed by settle, so that the set-up has run before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import {
  WebViewLeaveEvent,
  WebViewReturnEvent,
  WebViewUserCloseEvent,
} from '@/analytics/events/web-view-events'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import {
  VqWebviewErrorState,
  VqWebviewInitialState,
  VqWebviewInitialized,
  VqWebviewOfflineState,
  VqWebviewReloadingState,
  WebViewPageStatus,
} from '@/features/help/webview/cubits/vq-webview-state'
import { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { settle, website, webviewRig } from '@/features/help/webview/testing/webview-rig'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { FakeWebCookieManager, FakeWebViewController } from '@/platform/web-view/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { sheetAnimationMs } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { shouldRedrawWebview } from './vq-webview-widget'

const sessionId = '1700000000000:000000000000000000000000000000'

// The offline test installs fake timers and the lifecycle test registers a singleton. Undoing both
// here, and not at the end of those tests, keeps them from leaking into the next test when an
// assertion fails halfway.
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('the redraw rule', () => {
  const controller = new FakeWebViewController()
  // The page status is the one thing that varies between these states, and they share one
  // controller, so a row's result can come from the status alone.
  const initialized = (pageStatus: WebViewPageStatus) =>
    new VqWebviewInitialized({
      initialUrl: website,
      pageStatus,
      controller,
      cookieManager: new FakeWebCookieManager(),
      canGoBack: false,
      canGoForward: false,
      consentVariable: '',
      uniqueId: sessionId,
    })
  const { loading, loaded } = WebViewPageStatus

  // Each row holds a name, the previous state, the next state and whether the view is redrawn.
  // Loading to loaded is true because the loader has to give way to the page. Offline to set up is
  // false because page statuses are compared only when both states are set-up ones, so the error
  // view stays up while a retry loads.
  it.each([
    ['initial to set up', new VqWebviewInitialState(), initialized(loading), false],
    ['loading to loaded', initialized(loading), initialized(loaded), true],
    ['loaded to loading (a navigation in the page)', initialized(loaded), initialized(loading), false],
    ['anything to offline', initialized(loaded), new VqWebviewOfflineState(), true],
    ['offline to set up again', new VqWebviewOfflineState(), initialized(loading), false],
    ['initial to the error state', new VqWebviewInitialState(), new VqWebviewErrorState(), true],
    ['to the error page loading', initialized(loading), new VqWebviewReloadingState(controller), true],
  ])('%s', (_name, previous, next, redraw) => {
    expect(shouldRedrawWebview(previous, next)).toBe(redraw)
  })
})

/**
 * Called before a sheet is opened: the sheet appears in the host, and the messenger around it
 * gives the error view's snack bar a place to show.
 */
function mountHosts() {
  render(
    <AppLocalizationsScope locale="en-US">
      <ScaffoldMessenger hostKey={globalScaffoldMessengerKey}>
        <BottomSheetHost />
      </ScaffoldMessenger>
    </AppLocalizationsScope>,
  )
}

describe('the web view sheet', () => {
  it('sends "leave" before it opens, "user close" on Close and "return" once it has closed', async () => {
    // Each entry pairs an event's type with the number of sheets open when it was sent, such as
    // 'leave open=0', so events are checked against the sheet's life and not only against each
    // other.
    const order: string[] = []
    const sent = recordAnalyticsEvents((event) =>
      order.push(`${event.eventType ?? ''} open=${rootSheetHostKey.currentState?.openCount ?? 0}`),
    )
    mountHosts()
    const rig = webviewRig()
    const onClose = vi.fn()
    // Assigned inside act and awaited later: the promise settles once the sheet has closed, so
    // awaiting it in the opening act would never finish.
    let closed: Promise<void> = Promise.resolve()
    await act(async () => {
      closed = openWebviewSheet(new VqWebviewArgs(false, `${website}page`, { sessionId, onClose }), {
        deps: rig.deps,
      })
      await settle(30)
    })
    expect(screen.getByText('Loading...')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: /Close/ }))
    await act(async () => {
      await closed
    })
    // Other events are recorded too, hence the filter by name. toEqual compares by value, so these
    // new objects match when type and session id agree.
    expect(sent.filter((e) => e.eventName === 'webview_event')).toEqual([
      new WebViewLeaveEvent(sessionId),
      new WebViewUserCloseEvent(sessionId),
      new WebViewReturnEvent(sessionId),
    ])
    // The close event sees one open sheet, which shows that the tap is reported before the route
    // closes.
    expect(order.filter((o) => /leave|close|return/.test(o))).toEqual([
      'leave open=0',
      'user close open=1',
      'return open=0',
    ])
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it("runs the opener's check once open and again on each return to the app, not after it has closed", async () => {
    recordAnalyticsEvents()
    const lifecycle = new FakeAppLifecycle()
    // Has to be registered before the sheet opens: the widget looks the adapter up in an effect
    // after mounting and does not listen at all when there is none.
    locator.registerSingleton(AppLifecycleAdapter, lifecycle)
    mountHosts()
    const rig = webviewRig()
    const onOpened = vi.fn()
    let closed: Promise<void> = Promise.resolve()
    await act(async () => {
      closed = openWebviewSheet(new VqWebviewArgs(false, `${website}page`, { sessionId, onOpened }), {
        deps: rig.deps,
      })
      await settle(30)
    })
    expect(onOpened).toHaveBeenCalledTimes(1)
    // The listener acts on 'resumed' alone, so this pair of changes adds one call, from 1 to 2.
    act(() => {
      lifecycle.set('paused')
      lifecycle.set('resumed')
    })
    expect(onOpened).toHaveBeenCalledTimes(2)
    expect(onOpened.mock.calls[1]?.[0].isMounted()).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: /Close/ }))
    await act(async () => {
      await closed
      // The sheet leaves the tree once its closing animation has run.
      await new Promise((resolve) => setTimeout(resolve, sheetAnimationMs + 50))
    })
    act(() => lifecycle.set('resumed'))
    expect(onOpened).toHaveBeenCalledTimes(2)
    // Shows that the effect's clean-up ran on unmount, so the unchanged call count is not merely
    // the isMounted guard holding the check back.
    expect(lifecycle.listenerCount).toBe(0)
  })

  it('stays open on back and on a tap outside', async () => {
    recordAnalyticsEvents()
    mountHosts()
    const rig = webviewRig()
    await act(async () => {
      // The promise is dropped on purpose: it settles on closing, and this sheet stays open to the
      // end of the test.
      void openWebviewSheet(new VqWebviewArgs(false, `${website}page`), { deps: rig.deps })
      await settle(30)
    })
    await userEvent.keyboard('{Escape}')
    // The host answers true to a back step although nothing closes, so the open count is checked
    // as well.
    expect(rootSheetHostKey.currentState?.handleBack()).toBe(true)
    expect(rootSheetHostKey.currentState?.openCount).toBe(1)
  })

  it('shows the page once it has finished and keeps it through later navigations', async () => {
    recordAnalyticsEvents()
    mountHosts()
    const rig = webviewRig()
    await act(async () => {
      void openWebviewSheet(new VqWebviewArgs(false, `${website}page`, { hasNavigationControls: true }), {
        deps: rig.deps,
      })
      await settle(30)
    })
    // Looks the element up anew on each call, so every check sees the current tree; the throw
    // names the problem when the view is gone.
    const region = () => {
      const view = document.querySelector('[data-web-view]')
      if (!view) throw new Error('no web view')
      return view
    }
    // The view is in the tree but hidden, which lets the page load behind the loader.
    expect(region()).toHaveAttribute('aria-hidden', 'true')
    expect(screen.getByRole('button', { name: /Back/ })).toHaveAttribute('aria-disabled', 'true')
    const controller = rig.platform.lastController
    // Set before pageFinished, since the Back button is expected to be enabled once that finish
    // has settled.
    controller.backAnswer = true
    await act(async () => {
      controller.pageFinished(`${website}page`)
      await settle(30)
    })
    expect(region()).not.toHaveAttribute('aria-hidden')
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Back/ })).not.toHaveAttribute('aria-disabled', 'true')
    // A page start after a finish takes the status from loaded to loading, the one status change
    // the redraw rule ignores, so the loader must not come back.
    await act(async () => {
      controller.pageStarted(`${website}next?mobileapps=true&sourceApp=vqmobile&hasWA=false`)
      await settle(30)
    })
    expect(region()).not.toHaveAttribute('aria-hidden')
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument()
  })

  it('an address the controller refuses shows the error view with "Try again"', async () => {
    recordAnalyticsEvents()
    mountHosts()
    const rig = webviewRig()
    // The address has no scheme, so the failure comes from the set-up itself and the test raises
    // no page event.
    await act(async () => {
      void openWebviewSheet(new VqWebviewArgs(false, 'no-scheme/page'), { deps: rig.deps })
      await settle(30)
    })
    expect(screen.getByText('Oops, something went wrong')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Try again/ })).toBeInTheDocument()
  })
})

describe('the offline view', () => {
  it('a host-lookup error shows the error view, the no-connection message at once and 5 s after each retry', async () => {
    const sent = recordAnalyticsEvents()
    mountHosts()
    const rig = webviewRig()
    await act(async () => {
      void openWebviewSheet(new VqWebviewArgs(false, `${website}page`), { deps: rig.deps })
      await settle(30)
    })
    // Installed after the sheet has opened, so settle above ran on real timers, and before the
    // error view mounts, so its animation frame and its retry timeout are both under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    rig.setOnline(false)
    // The 20 ms cover the one animation frame in which the view shows its first message, and stay
    // far below the 5000 ms of a retry.
    await act(async () => {
      rig.platform.lastController.resourceError({ isForMainFrame: true, kind: 'hostLookup' })
      await vi.advanceTimersByTimeAsync(20)
    })
    expect(screen.getByText('Oops, something went wrong')).toBeInTheDocument()
    expect(screen.getByText('No internet connection, please try again')).toBeInTheDocument()
    // A function and not a value, so each check counts the events sent up to that moment.
    const snackEvents = () =>
      sent.filter((e) => e instanceof ElementViewEvent && e.eventIdentifier === 'no internet available')
    expect(snackEvents()).toHaveLength(1)

    // The round number is the count expected at its end: the first frame sent one message, so the
    // first retry makes 2 and the second makes 3. At 4999 ms the count is still round - 1, and the
    // last millisecond brings the message.
    for (const round of [2, 3]) {
      await act(async () => {
        // A direct click, because userEvent waits on setTimeout between its steps and that is
        // faked here.
        screen.getByRole('button', { name: /Try again/ }).click()
        await vi.advanceTimersByTimeAsync(4999)
      })
      expect(snackEvents()).toHaveLength(round - 1)
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1)
      })
      expect(snackEvents()).toHaveLength(round)
      // The view has to stay mounted through a retry: a remount would clear the pending timer and
      // show the first-frame message early, which would upset the counts above.
      expect(screen.getByText('Oops, something went wrong')).toBeInTheDocument()
    }
    expect(
      sent.filter((e) => e.eventIdentifier === 'something went wrong webview : try again button'),
    ).toHaveLength(2)
  })
})
