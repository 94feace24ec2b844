/*
 * Draws a navy panel with an icon, a heading, two texts and two buttons, one for the Play Store
 * and one for a page outside the app. Both presses run through one helper that awaits the opener
 * and turns its failure into a log entry and an app message, so the panel stays up and usable. The
 * same handling is exported for other links of the URL list. The component keeps no state of its
 * own.
 */
import { logError } from '@/analytics/logger'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppMessageCubit } from '@/core/app_message/app-message-cubit'
import { homeTexts } from '@/core/l10n/home-localizations'
import { locator } from '@/core/locator/service-locator'
import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { Urls, type UrlsMember } from '@/features/help/website/urls'
import { openPlayStore } from '@/features/settings/services/open-play-store'

/**
 * Both buttons pass their own label as the text, so the recorded text follows the wording on
 * screen.
 */
const clickEvent = (identifier: string, text: string) =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: '' })

/** Runs an opener; one that cannot open is logged and said, and the page stays. */
async function opening(open: () => Promise<void>, name: string): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the promise bare would let it slip
    // past the catch. An opener that throws before it returns a promise is caught here too.
    await open()
  } catch (error) {
    // The name appears in the log alone; the message to the user is posted without it.
    logError(`${name} could not be opened`, 'MandatoryAppUpdateWarningWidget', error)
    // The cubit is looked up at the moment of failure, so drawing the panel does not need it
    // registered.
    locator.get(AppMessageCubit).postCouldNotLaunchUrl()
  }
}

/** Opens the page outside the app; one that cannot open is logged and said, and the page stays. */
export function openOutside(member: UrlsMember): Promise<void> {
  // The address is built inside the arrow, so an error while building it is handled like a failed
  // launch. The log name is worked out before that, outside the try.
  return opening(() => launchUrlOrThrow(member.toUri().toString()), String(member))
}

/** The forced-update panel: why to update, the store button and a way to report a breakdown. */
export function MandatoryAppUpdateWarningWidget() {
  const texts = homeTexts()
  const textTheme = useTextTheme()
  // Spread after the text style so that its colour and zero margin win. Each marginTop has to come
  // after this spread, or the zero margin would cancel it.
  const white = { color: AppColors.white.css, margin: 0 }

  return (
    <div style={{ padding: dp(32), width: '100%', boxSizing: 'border-box' }}>
      <section
        aria-labelledby="forced-update-title"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: dp(24),
          borderRadius: dp(12),
          backgroundColor: AppColors.navy.css,
        }}
      >
        <BaseSvg name="ic_download_circle" width={48} height={48} assetOnly />
        <h1
          id="forced-update-title"
          style={{ ...textTheme.bodyLargeText.toCss(), ...white, fontWeight: 700, marginTop: dp(16) }}
        >
          {texts.forcedUpdateTitle}
        </h1>
        <p style={{ ...textTheme.bodyLargeText.toCss(), ...white, marginTop: dp(8) }}>
          {texts.forcedUpdateLatestVersion}
        </p>
        <p
          style={{
            ...textTheme.bodyLargeText.toCss(),
            ...white,
            marginTop: dp(16),
            paddingLeft: dp(8),
            whiteSpace: 'pre-line',
          }}
        >
          {texts.forcedUpdateFeatures}
        </p>
        <div style={{ alignSelf: 'stretch', marginTop: dp(16) }}>
          <MainButton
            label={texts.forcedUpdateUpdateApp}
            event={clickEvent('update app button', texts.forcedUpdateUpdateApp)}
            onPressed={() => opening(openPlayStore, String(Urls.playStore))}
          />
        </div>
        <div style={{ alignSelf: 'stretch', marginTop: dp(8) }}>
          <MainButton
            label={texts.forcedUpdateReportBreakdown}
            secondary
            dark
            color={AppColors.white}
            event={clickEvent('report a breakdown button', texts.forcedUpdateReportBreakdown)}
            onPressed={() => openOutside(Urls.razaForceUpdate)}
          />
        </div>
      </section>
    </div>
  )
}
