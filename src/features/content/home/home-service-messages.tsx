/*
 * Draws the message band at the top of home from two cubits: the app config, which holds the
 * service messages, and the app version, which holds the update state. HomeServiceMessagesView
 * picks one of the two, and the messages win over the update card. A message card hands its call
 * to action to the CMS link handler, while the update card opens the store and reports a failure
 * to the log and in a snackbar. Both kinds share the band, card and line-clamping styles.
 */
import type { CSSProperties } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import type { ServiceMessage } from '@/core/app_config/service-message'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { homeTexts } from '@/core/l10n/home-localizations'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { resolveAccessibilityLabel, semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AppVersionCubit, UpdateState } from '@/features/settings/cubits/app-version-cubit'
import { openPlayStore } from '@/features/settings/services/open-play-store'

/**
 * There is no bottom padding, and the last message card has no bottom margin, so the band ends
 * flush with its last card.
 */
const band: CSSProperties = {
  backgroundColor: AppColors.navy.css,
  padding: `${dp(16)} ${dp(16)} 0`,
}

/**
 * With border-box, the border and padding count towards the card's width instead of being added to
 * it.
 */
const card: CSSProperties = {
  backgroundColor: AppColors.navy.css,
  border: `1px solid ${AppColors.yellow.css}`,
  borderRadius: dp(8),
  padding: dp(16),
  boxSizing: 'border-box',
}

/**
 * Cuts text off with an ellipsis after the given number of lines. One line needs nowrap, or the
 * text would wrap instead of being cut; more lines, such as the 3 of a message's description, need
 * the WebKit clamp, which works only together with the box display and vertical orientation.
 */
const ellipsis = (lines: number): CSSProperties =>
  lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }

/**
 * Asked both by the view that picks what to show and by the update card itself, so the two agree
 * on when an update is worth showing.
 */
const showsUpdateCard = (state: UpdateState) =>
  state === UpdateState.mandatory ||
  state === UpdateState.mandatoryRedirect ||
  state === UpdateState.available

/**
 * A message without a call to action is still drawn, but its tappable is disabled and has no tap
 * handler. The gap below belongs to the card, so the last one leaves it out.
 */
export function ServiceMessageCard({ isLast, message }: { isLast: boolean; message: ServiceMessage }) {
  const textTheme = useTextTheme()
  const handle = useCmsLinkHandler()
  const cta = message.primaryCTA
  return (
    <div style={{ marginBottom: isLast ? 0 : dp(16) }}>
      <TappableWidget
        accessibilityLabel={resolveAccessibilityLabel(null, cta?.analytics)}
        onTap={cta ? () => handle(cta) : undefined}
        disabled={!cta}
        style={{ display: 'block' }}
      >
        <div style={card}>
          <p style={{ ...textTheme.bodyLargeBoldWhite.toCss(), margin: 0, ...ellipsis(1) }}>
            {message.serviceMessageTitle}
          </p>
          <p style={{ ...textTheme.bodyMediumWhite.toCss(), margin: `${dp(4)} 0 0`, ...ellipsis(3) }}>
            {message.serviceMessageDesc}
          </p>
        </div>
      </TappableWidget>
    </div>
  )
}

/**
 * The position stands in as key when a message's id is empty; two empty ids used as keys would
 * clash in React.
 */
export function ServiceMessagesList({ messages }: { messages: readonly ServiceMessage[] }) {
  return (
    <div style={band} data-testid="home-service-messages">
      {messages.map((message, i) => (
        <ServiceMessageCard
          key={message.serviceMessageId || i}
          isLast={i === messages.length - 1}
          message={message}
        />
      ))}
    </div>
  )
}

export const updateAppMessageEvent = () =>
  new UserInteractionEvent({
    identifier: 'header : update app version message',
    type: 'click',
    text: '',
    section: 'home',
  })

/** Asks the user to update while a newer version is out; the store opens outside the app. */
export function AppUpdateWarningCard() {
  const texts = homeTexts()
  const textTheme = useTextTheme()
  const messenger = useScaffoldMessenger()
  const { updateState } = useCubitState(locator.get(AppVersionCubit))
  // The return comes after the hooks, because React needs them called in the same order on each
  // render, whether or not the card shows.
  if (!showsUpdateCard(updateState)) return null
  const event = updateAppMessageEvent()
  // The failure is caught here so that a tap does not end in an unhandled rejection. It is logged
  // and then told to the user, who would otherwise see nothing happen.
  const open = async () => {
    try {
      await openPlayStore()
    } catch (error) {
      logError('The store could not be opened', 'AppUpdateWarningCard', error)
      // A thrown value need not be an Error, so anything else is turned into text.
      showAppSnackBar(messenger, error instanceof Error ? error.message : String(error))
    }
  }
  return (
    <div style={band}>
      <TappableWidget
        event={event}
        accessibilityLabel={semanticsForEvent(event)}
        onTap={open}
        style={{ display: 'block' }}
      >
        <div style={{ ...card, display: 'flex', alignItems: 'center', gap: dp(12) }}>
          <SvgIcon name="ic_download" width={32} height={32} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={{ ...textTheme.bodyLargeBoldWhite.toCss(), margin: 0, ...ellipsis(1) }}>
              {texts.appUpdateWarningTitle}
            </p>
            <p style={{ ...textTheme.bodyMediumWhite.toCss(), margin: `${dp(4)} 0 0`, ...ellipsis(2) }}>
              {texts.appUpdateWarningText}
            </p>
          </div>
          {chevronRightIcon(24, 24, AppColors.yellow)}
        </div>
      </TappableWidget>
    </div>
  )
}

/** Home's service messages; without any, the update card; else nothing. */
export function HomeServiceMessagesView() {
  // Both cubits are read before the choice is made, so a change in either redraws the view. With
  // two messages and an available update, the messages show and the update card waits until there
  // are none.
  const config = useCubitState(locator.get(AppConfigCubit))
  const { updateState } = useCubitState(locator.get(AppVersionCubit))
  const messages = config.homeServiceMessages
  if (messages.length > 0) return <ServiceMessagesList messages={messages} />
  if (showsUpdateCard(updateState)) return <AppUpdateWarningCard />
  return null
}
