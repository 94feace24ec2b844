/*
 * Lists the terms and conditions documents as settings rows. Each row is built by one helper from
 * a title, an analytics identifier and an address, and a tap opens that address in the in-app web
 * view. The page itself keeps no state: the rows are made anew on each render from the current
 * texts.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { settingsTexts } from '@/core/l10n/settings-localizations'
import type { SettingsItem } from '@/design_system/buttons/settings-item-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { openInAppWebview } from '@/features/help/webview/open-webview-sheet'
import { Urls, type UrlsMember } from '@/features/help/website/urls'
import { SettingsItemRow } from '../widgets/settings-category-widget'
import { settingsHeaderBackEvent } from './settings-header-back-event'

/**
 * The title serves both as the row's label and as the text of its click event, so the event
 * carries the wording the member saw.
 */
const termsRow = (title: string, identifier: string, terms: UrlsMember): SettingsItem => ({
  title,
  event: new UserInteractionEvent({ identifier, type: 'click', text: title, section: 'settings' }),
  // The tap returns nothing to the row; a web view that fails to open is only logged, and the page
  // stays as it is.
  onTap: () =>
    void openInAppWebview(terms.toUri().toString()).catch((error: unknown) =>
      logError('The terms could not be shown', 'LegalPage', error),
    ),
})

/** The app's and the website's terms and conditions. */
export function LegalPage() {
  const texts = settingsTexts()
  // The titles are also the React keys below, so two rows must not share one.
  const rows = [
    termsRow(texts.legalAppTerms, 'app terms and conditions item', Urls.appTermsAndConditions),
    termsRow(texts.legalWebTerms, 'web terms and conditions item', Urls.webTermsAndConditions),
  ]
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        appBar={<CustomPageAppBar title={texts.legalTitle} backEvent={settingsHeaderBackEvent()} />}
        body={
          <div style={{ padding: `${dp(16)} ${dp(16)} 0` }}>
            {rows.map((item) => (
              <div key={item.title} style={{ marginBottom: dp(8) }}>
                <SettingsItemRow item={item} />
              </div>
            ))}
          </div>
        }
      />
    </DarkStatusBarWidget>
  )
}
