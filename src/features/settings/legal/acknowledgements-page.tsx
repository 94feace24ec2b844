/*
 * Shows the licence notes of two SDKs as markdown under headings, on a scrollable settings page
 * with the shared back event. Texts come from the settings localizations; the consent note is put
 * together here around the licence address. A tap on a link in either note goes through one
 * handler, which opens it outside the app and logs a failure.
 */
import { logError } from '@/analytics/logger'
import { settingsTexts } from '@/core/l10n/settings-localizations'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { settingsHeaderBackEvent } from './settings-header-back-event'

/** The consent vendor's licence terms for its mobile SDK (deployment data). */
export const consentSdkLicenceTermsUrl =
  'https://www.consent-vendor.example/legal/mobile-sdk-license-terms.pdf'

/**
 * Nothing waits for the launch, so the rejection is caught here; without the catch it would
 * surface as an unhandled rejection. The link's text is not needed, only its address.
 */
const openOutside = (_text: string, href: string) =>
  void launchExternalUrl(href).catch((error: unknown) =>
    logError('The link could not be opened', 'AcknowledgementsPage', error),
  )

/** The licence notes of the consent and session-replay SDKs. */
export function AcknowledgementsPage() {
  const texts = settingsTexts()
  const textTheme = useTextTheme()
  const heading = (title: string) => (
    <h2 style={{ ...textTheme.displaySmallBold.toCss(), margin: `0 0 ${dp(16)}` }}>{title}</h2>
  )
  // Markdown link with the address as both its label and its target, so the reader sees where it
  // leads. The full stop comes after the closing bracket and so stays out of the address.
  const consentNote = `${texts.acknowledgementsConsentNoteStart}[${consentSdkLicenceTermsUrl}](${consentSdkLicenceTermsUrl}). ${texts.acknowledgementsConsentNoteEnd}`
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar title={texts.settingsOtherAcknowledgements} backEvent={settingsHeaderBackEvent()} />
      }
      body={
        <div style={{ padding: `${dp(16)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))` }}>
          {heading(texts.acknowledgementsConsentHeading)}
          <VqMarkdownWidget data={consentNote} onTapLink={openOutside} />
          <div style={{ height: dp(24) }} />
          {heading(texts.acknowledgementsReplayHeading)}
          <VqMarkdownWidget data={texts.acknowledgementsReplayNote} onTapLink={openOutside} />
          <div style={{ height: dp(16) }} />
        </div>
      }
    />
  )
}
