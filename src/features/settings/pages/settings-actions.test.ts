/*
 * Checks the exact addresses that the settings actions hand to the two webview openers, both
 * mocked so that nothing opens. The public pages run under qa and prod and must give the same
 * result; the login details run under qa and must give the qa host.
 */
import { Environment } from '@/core/env/environment'
import { openInAppWebview, openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { useTestEnv } from '@/test/env'
import { openChangeLoginDetails, openSettingsWebPage, settingsWebPages } from './settings-actions'

// The mocks return promises because openSettingsWebPage calls catch on the result; a bare mock
// returning undefined would throw there.
vi.mock('@/features/help/webview/open-webview-sheet', () => ({
  openInAppWebview: vi.fn(() => Promise.resolve()),
  openWebviewSheet: vi.fn(() => Promise.resolve()),
}))

describe("the settings page's web pages", () => {
  it.each([Environment.qa, Environment.prod])(
    'in %s, the public pages open on the production website and the Play terms on the store',
    (environment) => {
      useTestEnv(environment)
      for (const page of Object.values(settingsWebPages)) openSettingsWebPage(page())
      // Taking the calls out with splice empties the record, so the second environment does not
      // also count the three calls of the first.
      expect(vi.mocked(openInAppWebview).mock.calls.splice(0)).toEqual([
        [
          'https://www.vq-motoring.example/data-providers?mobileapps=true&utm_medium=app-vq-android&utm_source=data_providers&utm_campaign=settings&utm_content=data_providers_item',
        ],
        [
          'https://www.vq-motoring.example/privacy-notice?mobileapps=true&utm_medium=app-vq-android&utm_source=privacy_notice&utm_campaign=settings&utm_content=privacy_notice_item',
        ],
        ['https://play.app-store.example/intl/en_uk/about/play-terms/index.html'],
      ])
    },
  )

  it("opens the change of login details on the environment's website, in the web session, without the app's extra query", async () => {
    useTestEnv(Environment.qa)
    await openChangeLoginDetails()
    // With no recorded call, the fallback makes all three values undefined, and the comparison
    // below fails with a readable difference.
    const [args] = vi.mocked(openWebviewSheet).mock.calls[0] ?? []
    expect([args?.needsSso, args?.addExtraQueryParameters, args?.uri]).toEqual([
      true,
      false,
      'https://www.qa.vq-motoring.example/your-account/settings?mobileapps=true&utm_medium=app-vq-android&utm_source=change_login_details&utm_campaign=settings&utm_content=change_login_details_item',
    ])
  })
})
