import { act, render } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { settle, webviewRig, websiteOrigin } from '@/features/help/webview/testing/webview-rig'
import { recordAnalyticsEvents } from '@/test/analytics'
import { accountJourneyDeps, openChangeAddressJourney, type AccountJourneyDeps } from './account-web-journeys'

// The locator is shared by the tests, so registrations are cleared after each one.
afterEach(async () => {
  await locator.reset()
})

async function openAddressSheet() {
  recordAnalyticsEvents()
  render(
    <AppLocalizationsScope locale="en-US">
      <ScaffoldMessenger hostKey={globalScaffoldMessengerKey}>
        <BottomSheetHost />
      </ScaffoldMessenger>
    </AppLocalizationsScope>,
  )
  const rig = webviewRig()
  let reloads = 0
  const deps: AccountJourneyDeps = {
    ...accountJourneyDeps(),
    openSheet: (args) => openWebviewSheet(args, { deps: rig.deps }),
    linkContext: () => ({
      websiteEndpoint: () => `${websiteOrigin}/`,
      // Throws to prove that this journey's address is built without reading the app config.
      appConfig: () => {
        throw new Error('not read')
      },
      appVersion: () => '1',
      environment: () => undefined,
      isAuthenticated: () => true,
      isWhatsappInstalled: () => false,
    }),
    reloadPoliciesSilently: async () => {
      reloads += 1
    },
  }
  await act(async () => {
    openChangeAddressJourney(deps)
    await settle(30)
  })
  // The origin can be replaced per message, which lets a test speak as a different site.
  const send = async (text: string, origin = websiteOrigin) => {
    await act(async () => {
      rig.platform.lastController.send('addressChangedChannel', text, origin)
      await settle(30)
    })
  }
  return { send, reloads: () => reloads, openCount: () => rootSheetHostKey.currentState?.openCount }
}

describe('the change-address sheet', () => {
  it('closes and reloads when the website reports a change', async () => {
    const sheet = await openAddressSheet()
    // Checked first, because a count of 0 at the end proves closing just when the sheet was open
    // before.
    expect(sheet.openCount()).toBe(1)
    await sheet.send('{"isAddressChanged": true}')
    expect([sheet.reloads(), sheet.openCount()]).toEqual([1, 0])
  })

  // The second row has a valid body, so its origin is the one reason left for ignoring it.
  it.each([
    ['a message that is not JSON', 'x', websiteOrigin],
    ['a change reported by another site', '{"isAddressChanged": true}', 'https://elsewhere.example'],
  ])('stays open on %s', async (_n, text, origin) => {
    const sheet = await openAddressSheet()
    await sheet.send(text, origin)
    expect([sheet.reloads(), sheet.openCount()]).toEqual([0, 1])
  })
})
