import { AnalyticsCubit } from '@/analytics/analytics-cubit'
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { logError } from '@/analytics/logger'
import { appTexts } from '@/core/l10n/app-texts'
import { locator } from '@/core/locator/service-locator'
import { PolicyDocumentsToken } from '@/features/help/web_journeys/policy-documents-token'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import {
  loginSuccessDataFromJson,
  type LoginSuccessData,
} from '@/features/identity/models/login-success-data'

const TAG = 'ShowcaseUiPage'

/** The name the test document is saved under. */
export const testDocumentName = '3f6e4a9f26fa56aece6aed70273e642a'

/** The showcase page as its actions see it: whether it is still shown, its messages, its close. */
export interface ShowcasePageContext {
  isMounted(): boolean
  showSnackBar(message: string): void
  close(): void
}

export const testAnalyticsMap: Readonly<AnalyticsMap> = {
  event_type: 'test',
  event_identifier: 'test',
  event_text: 'test',
  event_name: null,
  content_section: 'test',
  error_code: null,
  error_message: null,
  error_element: null,
}

/** "Test Analytics Event": the raw test map through the analytics queue. */
export function sendTestAnalyticsEvent(
  analytics: () => AnalyticsCubit = () => locator.get(AnalyticsCubit),
): void {
  analytics().enqueue({ ...testAnalyticsMap })
}

/** "Test Dynamic Docs": the document without a reference, saved under the test name. */
export async function testDynamicDocument(page: ShowcasePageContext): Promise<void> {
  const documents = locator.get(PolicyDocumentsToken)
  const document = await documents.getDynamicDocument('')
  if (document.isLeft) {
    if (page.isMounted()) page.showSnackBar(appTexts().documentSaveFailed)
    return
  }
  const context: WebViewContext = {
    isMounted: () => page.isMounted(),
    closeRoute: () => undefined,
    closeRouteBelow: () => undefined,
  }
  await documents.saveDocument(context, document.value, testDocumentName)
}

/** "Login Test": the login page's result signs the member in, and the page closes. */
export function onShowcaseLoginSuccess(message: string, page: ShowcasePageContext): void {
  let result: LoginSuccessData
  try {
    result = loginSuccessDataFromJson(JSON.parse(message))
  } catch (error) {
    logError('The login page sent no login result', TAG, error)
    return
  }
  if (result.tokenId === undefined) {
    logError('The login page sent a result without a token id', TAG)
    return
  }
  void locator
    .get(AuthCubit)
    .loginWithTokenId(result)
    .catch((error: unknown) => logError('The showcase login failed', TAG, error))
  if (page.isMounted()) page.close()
}
