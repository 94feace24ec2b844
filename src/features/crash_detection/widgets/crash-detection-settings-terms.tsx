/*
 * Shows the terms part of the crash-detection settings page, either as two links for a phone that
 * has accepted or as a check box form for one that has not. Both open website pages through one
 * shared hook, which sends the link's event first. The form keeps its tick and error in local
 * state and calls `onAccepted` only when Confirm is pressed with the box ticked. Storing the
 * acceptance is left to the parent.
 */
import { useState, type MouseEvent } from 'react'
import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { logError } from '@/analytics/logger'
import { WebJourneysService } from '@/core/cms_links/cms-link-services'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { HighlightedText, MultiHighlightedText } from '@/design_system/cards/highlighted-text'
import { CheckboxGlyph } from '@/design_system/fields/custom-checkbox'
import { CustomInputFieldErrorWidget } from '@/design_system/fields/custom-input-field-error-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { Urls } from '@/features/help/website/urls'
import { useCrashSettings } from '../pages/crash-detection-settings-holders'
import { crashSettingsEvents } from './crash-detection-settings-events'
import { CrashDetectionSettingsSectionTitle } from './crash-detection-settings-rows'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'

/**
 * Takes its shape from one entry of Urls, so another page can be passed only if its type fits that
 * entry's.
 */
type Page = typeof Urls.crashDetectionTCs

/** Opens a crash-detection page of the website in the web view, after its link's event. */
function useOpenWebsitePage(): (page: Page, event: UserInteractionEvent) => void {
  // The router comes from a hook and so has to be read during render; the returned function can
  // then be called from any tap handler.
  const router = useAppRouter()
  return (page, event) => {
    // Sent before the page is opened, so the tap is recorded even when opening fails.
    trackAnalyticsEvent(event)
    // Nothing waits for the web view. A rejected open ends in the log and the user gets no
    // message, and without the catch it would be an unhandled rejection.
    void locator
      .get(WebJourneysService)
      .openInAppWebview(linkContextFor(router), page.toUri().toString())
      .catch((error: unknown) =>
        logError(`${page.toString()} could not be opened`, 'CrashDetectionSettings', error),
      )
  }
}

/** The terms and privacy links, once the terms are accepted on this phone. */
export function CrashDetectionSettingsOptedInTC() {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  const open = useOpenWebsitePage()
  // The highlights and their tap handlers are listed in the same order, terms first and privacy
  // second. Keep the two lists in step when adding a link.
  return (
    <>
      <CrashDetectionSettingsSectionTitle title={texts.crashSettingsTermsSection} />
      <p style={{ margin: `0 ${dp(16)}` }}>
        <MultiHighlightedText
          text={texts.crashSettingsViewTermsAndPrivacy}
          highlights={[texts.crashSettingsTermsLink, texts.crashSettingsPrivacyLink]}
          onTaps={[
            () => open(Urls.crashDetectionTCs, crashSettingsEvents.termsLink()),
            () => open(Urls.crashDetectionPrivacyPolicy, crashSettingsEvents.privacyLink()),
          ]}
          highlightStyle={textTheme.bodyLargeLinkText}
        />
      </p>
    </>
  )
}

/**
 * The accept-terms form, offered only once the phone grants everything crash detection needs; its
 * page sends the accepted terms.
 */
export function CrashDetectionSettingsOptedOutTC({ onAccepted }: { onAccepted: () => void }) {
  const texts = crashDetectionTexts()
  const { permissions, status } = useCrashSettings()
  // Subscribing to the permissions makes the form appear or go as they change. The hook has to
  // stay above the early return so that it runs on every render.
  const granted = status.arePermissionsGranted(useCubitState(permissions))
  // Losing a permission unmounts the form with its state, so it comes back unticked and without an
  // error.
  if (!granted) return null
  return (
    <>
      <CrashDetectionSettingsSectionTitle title={texts.crashSettingsTermsSection} />
      <CrashDetectionTermsFormField onAccepted={onAccepted} />
      <div style={{ height: dp(16) }} />
    </>
  )
}

/**
 * An undefined result means the form is valid; otherwise the result is the message to show.
 */
const termsError = (accepted: boolean): string | undefined =>
  accepted ? undefined : crashDetectionTexts().crashSettingsTermsRequired

/**
 * The terms check box with its "Confirm": unticked, Confirm shows the error and sends the failure;
 * once touched the box is checked again at every change.
 */
export function CrashDetectionTermsFormField({ onAccepted }: { onAccepted: () => void }) {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  const open = useOpenWebsitePage()
  const [accepted, setAccepted] = useState(false)
  const [error, setError] = useState<string>()
  // `accepted` keeps its old value until the next render, so the new value is passed to the check
  // directly. Ticking an empty box gives termsError(true), which clears the error; unticking gives
  // termsError(false), which shows it at once, without waiting for Confirm.
  const toggle = () => {
    setAccepted(!accepted)
    setError(termsError(!accepted))
  }
  // The text beside the box toggles it too, except where its link is tapped.
  const onTextClick = (event: MouseEvent) => {
    // A tap on the link bubbles up to this handler, and without the check it would open the terms
    // and flip the box as well. `closest` also catches a tap on an element nested inside the link.
    if (event.target instanceof Element && event.target.closest('[role="link"]')) return
    toggle()
  }
  const confirm = () => {
    // The result is held in a local variable because the `error` state won't change until the next
    // render, while the branches below need it now.
    const shown = termsError(accepted)
    setError(shown)
    if (shown === undefined) {
      // The success event goes out before the parent is told, so it is sent whatever `onAccepted`
      // then does to the page.
      trackAnalyticsEvent(crashSettingsEvents.termsAccepted())
      onAccepted()
      return
    }
    // A refusal sends two events: the failed submit, then the error view with the message the user
    // sees. Pressing Confirm again on an unticked box sends both again.
    trackAnalyticsEvent(crashSettingsEvents.termsRefused())
    trackAnalyticsEvent(crashSettingsEvents.termsErrorShown(shown))
  }
  // The error colour is tested first. Toggle and confirm both derive the error from the tick, so a
  // ticked box carries no error: pink means unticked and checked, grey means unticked and not yet
  // checked.
  const boxColour = error ? AppColors.pink : accepted ? AppColors.teal : AppColors.textGrey
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: `0 ${dp(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <TappableWidget
          onTap={toggle}
          toggle={{ role: 'checkbox', checked: accepted }}
          semanticsLabel={texts.crashSettingsAgreeToTerms}
          style={{ display: 'inline-block' }}
        >
          <span
            style={{
              display: 'inline-flex',
              borderRadius: dp(4),
              boxShadow: error ? `0 0 0 ${dp(2)} ${AppColors.pink.css}` : undefined,
            }}
          >
            <CheckboxGlyph checked={accepted} size={24} color={boxColour} />
          </span>
        </TappableWidget>
        {/* A larger target for pointers; the box itself is the control for keyboards and readers. */}
        <span onClick={onTextClick} style={{ cursor: 'pointer' }}>
          <HighlightedText
            text={texts.crashSettingsAgreeToTerms}
            highlight={texts.crashSettingsTermsLink}
            onTap={() => open(Urls.crashDetectionTCs, crashSettingsEvents.termsLink())}
            highlightStyle={textTheme.bodyLargeLinkText}
          />
        </span>
      </div>
      {error === undefined ? null : <CustomInputFieldErrorWidget message={error} />}
      <MainButton
        label={texts.crashSettingsConfirm}
        event={crashSettingsEvents.confirmTerms()}
        onPressed={confirm}
      />
      <p style={{ margin: 0 }}>
        <HighlightedText
          text={texts.crashSettingsViewPrivacyPolicy}
          highlight={texts.crashSettingsPrivacyLink}
          onTap={() => open(Urls.crashDetectionPrivacyPolicy, crashSettingsEvents.privacyLink())}
          highlightStyle={textTheme.bodyLargeLinkText}
        />
      </p>
    </div>
  )
}
