/*
 * Pins down the exact addresses that the Urls table produces, chiefly which query parameters
 * appear and in what order. Each test builds a link from a WebsiteLinkContext made by context(),
 * which stands for a signed-out production app at version 11.2.0 and lets a test override single
 * readings. The later tests cover the accident link, whose address depends on configuration, app
 * version and environment, and whose tracking source depends on the sign-in state.
 */
import { AppConfigState } from '@/core/app_config/app-config-state'
import { Environment } from '@/core/env/environment'
import { accidentClaimLiveSite, accidentClaimTestSite } from './accident-claim-site'
import { allUrls, Urls, type UrlsMember, type WebsiteLinkContext } from './urls'

/**
 * The trailing slash is needed, since paths are joined to the endpoint without a separator.
 */
const endpoint = 'https://www.vq-motoring.example/'

/**
 * Overrides are spread last, so they win over the defaults. They are functions, which lets a test
 * change what a link reads between two builds.
 */
function context(overrides: Partial<WebsiteLinkContext> = {}): WebsiteLinkContext {
  return {
    websiteEndpoint: () => endpoint,
    appConfig: () => AppConfigState.initial,
    appVersion: () => '11.2.0',
    environment: () => Environment.prod,
    isAuthenticated: () => false,
    isWhatsappInstalled: () => false,
    ...overrides,
  }
}

/**
 * Lists parameter names in the order they are written, so tests can check positions and not just
 * presence.
 */
const names = (member: UrlsMember, c = context()) => [...member.toUri(c).queryParameters.keys()]

describe('Urls.toUri', () => {
  it('builds the change-name page with the app and tracking parameters, in order', () => {
    expect(Urls.changeName.toUri(context()).toString()).toBe(
      `${endpoint}help-support/change-name?mobileapps=true&sourceApp=vqmobile&hasWA=false` +
        '&utm_medium=app-vq-android&utm_source=change_name&utm_campaign=personal_details' +
        '&utm_content=change_name_link',
    )
  })

  // The table writes this path with "?mobileapps=true" already in it. Merging that with the
  // generated parameters would give the name twice, so the old query has to be dropped.
  it('replaces the query written in the change-address path: one "mobileapps", in the app position', () => {
    const uri = Urls.changeAddress.toUri(context())
    expect(uri.path).toBe('/your-account/address/overview')
    expect(uri.queryParameters.getAll('mobileapps')).toEqual(['true'])
    expect(names(Urls.changeAddress)).toEqual([
      'mobileapps',
      'sourceApp',
      'hasWA',
      'utm_medium',
      'utm_source',
      'utm_campaign',
      'utm_content',
    ])
  })

  // The voucher depends on membership alone, while "sc" also tells MOT from service. The two
  // motDetails rows repeat the values of the plain MOT rows.
  it.each([
    [Urls.bookMOTMember, 'XDSWJIOZ', 'MOT_Vehicles_app'],
    [Urls.bookMOTNonMember, 'FPIMNAAHVVKL', 'MOT_nonmember_vehicles_app'],
    [Urls.bookServiceMember, 'XDSWJIOZ', 'Service_member_vehicles_app'],
    [Urls.bookServiceNonMember, 'FPIMNAAHVVKL', 'Service_nonmember_vehicles_app'],
    [Urls.motDetailsBookMember, 'XDSWJIOZ', 'MOT_Vehicles_app'],
    [Urls.motDetailsBookNonMember, 'FPIMNAAHVVKL', 'MOT_nonmember_vehicles_app'],
  ])('%s ends with "voucher" and "sc" after "utm_content"', (member, voucher, sc) => {
    // Checking the last three names proves both that the pair closes the query and that it
    // directly follows the tracking parameters.
    expect(names(member).slice(-3)).toEqual(['utm_content', 'voucher', 'sc'])
    const query = member.toUri(context()).queryParameters
    expect([query.get('voucher'), query.get('sc')]).toEqual([voucher, sc])
  })

  // This parameter comes from a row's extra values, which go in front, whereas the booking pair
  // goes at the end.
  it.each([
    [Urls.paymentDetails, 'paymentDetails'],
    [Urls.policyDocuments, 'policyDocuments'],
    [Urls.updatePolicy, 'update'],
    [Urls.carPolicyDetails, 'policyDetails'],
  ])('%s puts its "gotoURL" before every other parameter', (member, value) => {
    expect(names(member)[0]).toBe('gotoURL')
    expect(member.toUri(context()).queryParameters.get('gotoURL')).toBe(value)
  })

  // The messaging app is set as installed because a generated query would then contain
  // "hasWA=true"; exact equality shows that these links get no generated query at all.
  it('uses the links marked as written unchanged, even with the messaging app installed', () => {
    const withWhatsapp = context({ isWhatsappInstalled: () => true })
    expect(Urls.breakdownCoverAndroid.toUri(withWhatsapp).toString()).toBe(
      `${endpoint}breakdown-cover/?utm_content=buy_breakdown&prov=WE100&mobileapps=true&utm_medium=app&utm_campaign=android&utm_source=raza`,
    )
    expect(Urls.vq.toUri(withWhatsapp).toString()).toBe(endpoint)
    expect(Urls.yourAccount.toUri(withWhatsapp).toString()).toBe(`${endpoint}your-account/products/`)
    expect(Urls.playStore.toUri(withWhatsapp).toString()).toBe(
      'https://play.app-store.example/store/apps/details?id=com.tulvo.vq_motorapp&hl=en_GB',
    )
  })

  // The expected address is made by editing the first one, so any other difference between the two
  // would fail.
  it('differs only in "hasWA" once the messaging app is installed', () => {
    const before = Urls.checkTyreTread.toUri(context()).toString()
    const after = Urls.checkTyreTread.toUri(context({ isWhatsappInstalled: () => true })).toString()
    expect(after).toBe(before.replace('hasWA=false', 'hasWA=true'))
    // Guards the line above: if neither address held the parameter, replace would change nothing
    // and that comparison would still pass.
    expect(after).not.toBe(before)
  })

  // The values are the literal word "empty", so the parameters are present and not left out or
  // blank.
  it('gives "empty" tracking values to the crash-detection terms and privacy notice', () => {
    for (const member of [Urls.crashDetectionTCs, Urls.crashDetectionPrivacyPolicy]) {
      const query = member.toUri(context()).queryParameters
      expect([query.get('utm_source'), query.get('utm_campaign'), query.get('utm_content')]).toEqual([
        'empty',
        'empty',
        'empty',
      ])
    }
  })

  // With no endpoint an address is just its path, and the home page becomes an empty string. The
  // generated query and the single "mobileapps" still apply to relative addresses.
  it('gives relative addresses without a website endpoint; the store and claim site are unaffected', () => {
    const none = context({ websiteEndpoint: () => '' })
    expect(Urls.vq.toUri(none).toString()).toBe('')
    expect(Urls.chatToUs.toUri(none).toString()).toBe('help-support/chat-to-us')
    expect(Urls.changeName.toUri(none).toString()).toMatch(/^help-support\/change-name\?mobileapps=true&/)
    expect(Urls.changeAddress.toUri(none).queryParameters.getAll('mobileapps')).toEqual(['true'])
    expect(Urls.playStore.toUri(none).host).toBe('play.app-store.example')
    // The chat bot is on from 11.0.0 and the default app version is 11.2.0, so the claim site is
    // chosen and the missing endpoint plays no part.
    const chatBot = context({
      websiteEndpoint: () => '',
      appConfig: () =>
        AppConfigState.initial.copyWith({ isChatBotEnabled: true, accidentChatBotStartingVersion: '11.0.0' }),
    })
    expect(Urls.reportAccidentOnline.toUri(chatBot).host).toBe(new URL(accidentClaimLiveSite).hostname)
  })

  // The unclosed bracket makes the host invalid, and the error must reach the caller rather than
  // turn into an empty or relative address.
  it('passes the parse error of an endpoint that does not parse to the caller', () => {
    expect(() => Urls.changeName.toUri(context({ websiteEndpoint: () => 'https://[bad/' }))).toThrow(
      TypeError,
    )
  })

  // The space sits in the path, so it is written as %20 there.
  it('writes every value with the query-component encoding', () => {
    const spaced = context({ websiteEndpoint: () => 'https://www.vq-motoring.example/a b/' })
    expect(Urls.chatToUs.toUri(spaced).path).toBe('/a%20b/help-support/chat-to-us')
  })

  it('prints each member by its name', () => {
    expect(String(Urls.playStore)).toBe('Urls.playStore')
    expect(allUrls.map((m) => m.name).slice(0, 3)).toEqual(['vqCars', 'reportAccidentOnline', 'changeName'])
    // Adding or removing a row in the table means changing this count too.
    expect(allUrls).toHaveLength(51)
  })
})

// The claim site is used only when the chat bot is on and both versions can be read and the
// current one is at least the starting one. Any other combination falls back to the page on the
// website.
describe('reporting an accident online', () => {
  const config = (on: boolean, starting: string) =>
    AppConfigState.initial.copyWith({ isChatBotEnabled: on, accidentChatBotStartingVersion: starting })
  // The fallback address, built on the ordinary website endpoint.
  const claimPage = `${endpoint}breakdown-cover/claimpath/claim`

  // Versions are compared inclusively: 11.2.0 against a start of 11.2.0 reaches the claim site,
  // while a start of 11.2.1 does not. Only uat gets the test address; qa goes to the live one.
  it.each([
    ['the chat bot off', config(false, '11.0.0'), '11.2.0', Environment.prod, claimPage],
    ['no starting version', config(true, ''), '11.2.0', Environment.prod, claimPage],
    ['a starting version that is no version', config(true, '11.x'), '11.2.0', Environment.prod, claimPage],
    ['no current version', config(true, '11.0.0'), null, Environment.prod, claimPage],
    ['an older current version', config(true, '11.2.1'), '11.2.0', Environment.prod, claimPage],
    [
      'the starting version itself',
      config(true, '11.2.0'),
      '11.2.0',
      Environment.prod,
      accidentClaimLiveSite,
    ],
    ['the starting version on uat', config(true, '11.2.0'), '11.2.0', Environment.uat, accidentClaimTestSite],
    ['the starting version on qa', config(true, '11.2.0'), '11.2.0', Environment.qa, accidentClaimLiveSite],
  ])('with %s goes to its address', (_name, appConfig, version, environment, address) => {
    const uri = Urls.reportAccidentOnline.toUri(
      context({ appConfig: () => appConfig, appVersion: () => version, environment: () => environment }),
    )
    // The tracking query follows on both the claim site and the website page, so it is cut off
    // before comparing.
    expect(uri.toString().split('?')[0]).toBe(address)
  })

  // One context serves both builds and only the variable behind it changes, so a value remembered
  // from the first build would fail the second half. The error page shares the same tracking
  // source but stays on the website.
  it('reads the sign-in state when the link is built', () => {
    let signedIn = false
    const c = context({ isAuthenticated: () => signedIn })
    expect(Urls.reportAccidentOnline.toUri(c).queryParameters.get('utm_source')).toBe(
      'report_accident_online_unauthenticated',
    )
    signedIn = true
    expect(Urls.reportAccidentError.toUri(c).queryParameters.get('utm_source')).toBe(
      'report_accident_online_authenticated',
    )
    expect(Urls.reportAccidentError.toUri(c).path).toBe('/breakdown-cover/claimpath/error')
  })
})
