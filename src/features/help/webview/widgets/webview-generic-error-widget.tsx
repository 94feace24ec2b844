/*
 * Shows the error view inside the web view and times the no-connection message around it. On mount
 * an animation frame shows the message if the caller asks for it; a retry tracks the tap, calls
 * onTryAgain and starts a timer that shows the message if the view is still there when it fires. A
 * retry that succeeds is not handled here: the caller removes the view, and the clean-up on
 * unmount cancels what is pending. The retrying flag keeps the primary button in its loading look
 * from the tap until the timer fires.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { webViewTexts } from '@/core/l10n/web-view-localizations'
import { callPhoneNumber } from '@/core/utility/helpers/launch-url'
import { SubmissionErrorStatePage } from '@/design_system/error_pages/submission-error-state-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'

/** The organisation's helpline that "Call us" dials. */
export const helplineNumber = '08081570000'

export const retrySnackBarDelayMs = 5000

/**
 * The text is fixed English and not the localised label on the button, so the event reads the same
 * in every language; callUsEvent does likewise.
 */
export const somethingWentWrongWebviewTryAgainEvent = () =>
  new UserInteractionEvent({
    identifier: 'something went wrong webview : try again button',
    type: 'click',
    text: 'Try again',
  })

const callUsEvent = () =>
  new UserInteractionEvent({
    identifier: 'something went wrong webview : call us button',
    type: 'click',
    text: 'Call us',
  })

const noInternetEvent = () => new ElementViewEvent({ type: 'snackbar', identifier: 'no internet available' })

export interface WebviewGenericErrorWidgetProps {
  onTryAgain: () => void | Promise<void>
  showNoConnectionMessage: boolean
  /** Dials the helpline; the launcher by default. */
  onCallUs?: (number: string) => void | Promise<void>
}

/** The error view inside a web view, with "Try again" and "Call us". */
export function WebviewGenericErrorWidget({
  onTryAgain,
  showNoConnectionMessage,
  onCallUs = callPhoneNumber,
}: WebviewGenericErrorWidgetProps) {
  const texts = webViewTexts()
  const messenger = useScaffoldMessenger()
  const [retrying, setRetrying] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Set to true in the effect and not here, so an effect that runs again after its clean-up, as in
  // React's Strict Mode, starts from true.
  const mounted = useRef(false)
  // The frame and timer callbacks outlive the render that made them, so they reach the latest
  // messenger through this ref, which the layout effect refreshes after each render.
  const messengerRef = useRef(messenger)
  useLayoutEffect(() => {
    messengerRef.current = messenger
  })

  useEffect(() => {
    mounted.current = true
    const frame = requestAnimationFrame(() => {
      if (!showNoConnectionMessage || !mounted.current) return
      showAppSnackBar(messengerRef.current, texts.noInternetConnectionMessage, { event: noInternetEvent() })
      setRetrying(false)
    })
    // Besides cancelling pending work, this hides a message that is still up, so it does not
    // linger over the page that takes the view's place.
    return () => {
      mounted.current = false
      cancelAnimationFrame(frame)
      clearTimeout(timer.current)
      messengerRef.current?.hideCurrentSnackBar()
    }
    // Once per mount: the message belongs to the view's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const tryAgain = () => {
    setRetrying(true)
    trackAnalyticsEvent(somethingWentWrongWebviewTryAgainEvent())
    // Not awaited: the loading look ends with the timer, not when the retry's promise settles.
    void onTryAgain()
    // Restarts the wait if another tap gets through: taps at 0 ms and 3000 ms give one message at
    // 8000 ms, not two.
    clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      if (!mounted.current) return
      showAppSnackBar(messengerRef.current, texts.noInternetConnectionMessage, { event: noInternetEvent() })
      setRetrying(false)
    }, retrySnackBarDelayMs)
  }

  const callUs = () => {
    trackAnalyticsEvent(callUsEvent())
    void onCallUs(helplineNumber)
  }

  return (
    <CustomScaffold
      body={
        <SubmissionErrorStatePage
          title={texts.webviewErrorTitle}
          headerIcon={<BaseSvg name="ic_infinite" width={96} height={96} />}
          body={texts.webviewErrorBody}
          primaryLabel={texts.tryAgain}
          onPrimary={tryAgain}
          primaryLoading={retrying}
          secondaryLabel={texts.webviewCallUs}
          onSecondary={callUs}
          showTextChat={false}
        />
      }
    />
  )
}
