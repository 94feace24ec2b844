/*
 * Draws the full-page error with its message card and whichever controls the arguments ask for.
 * Each button gets an analytics event together with its action, so tracking is left to the button
 * and the handlers only act. Trying again and going back are the caller's callbacks, while leaving
 * the page goes through the surrounding page route. The type guard lets code that holds an unknown
 * value check it before passing it on as arguments.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { callPhoneNumber } from '@/core/utility/helpers/launch-url'
import { errorPageTexts } from '@/core/l10n/error-page-localizations'
import { UnpoppablePage } from '@/core/routing/unpoppable-page'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { usePageRoute } from '@/design_system/scaffold/page-route'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { MessageCard } from './message-card'
import { TextChatLine } from './text-chat-line'

export interface GenericErrorPageArgs {
  /** The "Try again" button exists only when given. */
  readonly onTryAgain?: () => void
  /** Called by the app bar's back button. */
  readonly onBack?: () => void
  /** Whether the system back gesture may leave the page. */
  readonly canPop?: boolean
  /** Chooses the message, and whether "Try again" leaves the page. */
  readonly showTryAgain?: boolean
  /**
   * Defaults to true, and feeds both showBack and forceBack of the app bar, so the two cannot
   * disagree.
   */
  readonly showBackButton?: boolean
  /**
   * Switches the background, the app bar style and the large drawing together; the message card
   * looks the same in both.
   */
  readonly isDark?: boolean
  /** The invitation to chat by text, under the page's controls. */
  readonly showTextChat?: boolean
  /** "Try again" keeps the page, to show what the new try brings (a page whose code failed to load). */
  readonly tryAgainInPlace?: boolean
  /** A "Call us" button under "Try again", dialling this number, exists only when given. */
  readonly callUsNumber?: string
}

/**
 * Accepts an object whose known fields are each absent or of the right type, so an empty object
 * passes and unknown keys are ignored. A showTryAgain of 'yes' fails. A new argument needs its own
 * check here, or a wrong type for it would pass. The null test is needed because typeof null is
 * also 'object'.
 */
export const isGenericErrorPageArgs = (value: unknown): value is GenericErrorPageArgs => {
  if (typeof value !== 'object' || value === null) return false
  const fields = value as Record<string, unknown>
  // An explicit undefined counts as absent, which agrees with the page, where destructuring
  // defaults replace undefined as well.
  const optional = (key: string, type: 'function' | 'boolean') =>
    fields[key] === undefined || typeof fields[key] === type
  return (
    optional('onTryAgain', 'function') &&
    optional('onBack', 'function') &&
    optional('canPop', 'boolean') &&
    optional('showTryAgain', 'boolean') &&
    optional('showBackButton', 'boolean') &&
    optional('isDark', 'boolean') &&
    optional('showTextChat', 'boolean') &&
    optional('tryAgainInPlace', 'boolean') &&
    (fields.callUsNumber === undefined || typeof fields.callUsNumber === 'string')
  )
}

const backEvent = () =>
  new UserInteractionEvent({ identifier: 'header : back button', type: 'click', text: '', section: '' })
/**
 * The label is passed in so that the event reports the same localised text the button shows.
 */
const tryAgainEvent = (label: string) =>
  new UserInteractionEvent({
    identifier: 'try again button',
    type: 'click',
    text: label,
    section: '',
  })
const callUsEvent = (label: string) =>
  new UserInteractionEvent({ identifier: 'call us button', type: 'click', text: label, section: '' })

/** The page of a screen that could not load. */
export function GenericErrorPage({ args = {} }: { args?: GenericErrorPageArgs }) {
  // The three fields without a default are the ones whose absence means something: no onTryAgain
  // or callUsNumber means no such button. Setting showTryAgain to false does not hide the button;
  // it changes the message and keeps the page open after a tap.
  const {
    onTryAgain,
    onBack,
    canPop = true,
    showTryAgain = true,
    showBackButton = true,
    isDark = false,
    showTextChat = false,
    tryAgainInPlace = false,
    callUsNumber,
  } = args
  const textTheme = useTextTheme()
  const texts = errorPageTexts()
  const route = usePageRoute()

  const page = (
    <CustomScaffold
      backgroundColor={isDark ? AppColors.navy : null}
      appBar={
        <CustomPageAppBar
          title={texts.genericErrorTitle}
          showBack={showBackButton}
          forceBack={showBackButton}
          backEvent={backEvent()}
          onBack={onBack}
          style={isDark ? AppBarStyle.dark : AppBarStyle.light}
        />
      }
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: dp(24),
            padding: dp(16),
          }}
        >
          <BaseSvg name={isDark ? 'ic_infinite_dark' : 'ic_infinite'} width={160} height={160} />
          <MessageCard icon={<BaseSvg name="ic_close" width={24} height={24} />}>
            <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
              {showTryAgain ? texts.genericErrorTryAgainBody : texts.genericErrorGoBackBody}
            </p>
          </MessageCard>
          {onTryAgain && (
            <div style={{ alignSelf: 'stretch' }}>
              <MainButton
                label={texts.tryAgain}
                color={AppColors.navy}
                event={tryAgainEvent(texts.tryAgain)}
                onPressed={() => {
                  // The callback runs while the page is still there, and the pop follows. With the
                  // defaults a tap pops once; with showTryAgain false or tryAgainInPlace true the
                  // page stays. If the callback throws, the pop is not reached.
                  onTryAgain()
                  if (showTryAgain && !tryAgainInPlace) route.pop()
                }}
              />
            </div>
          )}
          {callUsNumber !== undefined && (
            <div style={{ alignSelf: 'stretch' }}>
              <MainButton
                label={texts.callUs}
                secondary
                color={AppColors.navy}
                event={callUsEvent(texts.callUs)}
                onPressed={() =>
                  void callPhoneNumber(callUsNumber).catch((error: unknown) =>
                    logError('The call could not start', 'GenericErrorPage', error),
                  )
                }
              />
            </div>
          )}
          {showTextChat && <TextChatLine />}
        </div>
      }
    />
  )
  // The wrapper holds back the system back gesture only; the app bar's button inside it keeps
  // working.
  return canPop ? page : <UnpoppablePage>{page}</UnpoppablePage>
}
