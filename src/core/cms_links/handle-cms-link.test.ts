import { standIn } from '@mock-backend/node'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { CmsCTAType, CmsExternalLinkType, CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CustomBottomSheetTitleItem, type CmsPopup } from '@/core/cms_links/cms-popup'
import { useTestEnv } from '@/test/env'
import { LinkOrigin } from './copy-cta'
import { handleCmsLink } from './handle-cms-link'
import { linkRig } from './testing/link-rig'
import { JweApiClient } from './jwe/jwe-api-client'
import { JweRepository, jweTokenFor } from './jwe/jwe-repository'
import type { VehicleLinkValues } from './cms-link-services'
import {
  targetOverrideRewriter,
  vehiclePlaceholderRewriter,
  vinPlaceholderRewriter,
} from './rewriters/cms-link-rewriters'

describe('analytics and popups', () => {
  // Two analytics channels are checked: the tapped call to action lands in `tracked`, and the
  // popup's own data goes out as an "element_view" event. The stale error fields must be blank in
  // that event.
  it('tracks "{pageName}" with the current route section, and shows a popup instead of following the link', async () => {
    const r = linkRig('fuel_finder')
    const popup: CmsPopup = {
      items: [new CustomBottomSheetTitleItem('t')],
      analytics: new AnalyticsData({ identifier: 'sheet', errorMessage: 'stale', errorElement: 'old' }),
    }
    await r.handle(
      new CmsGenericCTA({
        type: CmsCTAType.internal,
        url: '/vehicles',
        popup,
        analytics: new AnalyticsData({ identifier: 'b', section: '{pageName}' }),
      }),
    )
    expect(r.seen.tracked.map((e) => e.toMap().content_section)).toEqual(['fuel checker'])
    expect(r.seen.events.map((e) => [e.eventName, e.eventIdentifier])).toEqual([['element_view', 'sheet']])
    expect(r.seen.events[0]).toMatchObject({ errorMessage: '', errorElement: '' })
    expect(r.seen.sheets).toEqual([popup])
    // The link has a usable url, yet the popup wins and no navigation happens.
    expect(r.navigator.calls).toEqual([])
  })

  // A route with no known section leaves the placeholder text as it stands.
  it.each([
    ['fuel_finder', 'fuel checker'],
    ['a-page-the-route-table-does-not-name', '{pageName}'],
  ])('tracks "{pageName}" on route %s as %j', async (route, section) => {
    const r = linkRig(route)
    await r.handle(
      new CmsGenericCTA({
        type: CmsCTAType.internal,
        url: '/vehicles',
        analytics: new AnalyticsData({ identifier: 'b', section: '{pageName}' }),
      }),
    )
    expect(r.seen.tracked.map((e) => e.toMap().content_section)).toEqual([section])
  })

  // Without replacements "{x}" stays in the location; with `p` given, "/{p}" becomes "/vehicles".
  // In the first link the url is followed, not the href.
  it('fills given placeholders in url and href', async () => {
    const r = linkRig()
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.deeplink, url: '/home/{x}', href: '{x}' }))
    await handleCmsLink(
      { navigator: r.navigator, isMounted: () => true },
      { cta: new CmsGenericCTA({ type: CmsCTAType.deeplink, url: '/{p}' }), replacements: { p: 'vehicles' } },
      r.services,
    )
    expect(r.navigator.calls).toEqual([
      ['go', '/home/{x}'],
      ['go', '/vehicles'],
    ])
  })

  // In a `String.replace` replacement string "$&" means the match and "$'" the text after it, so
  // this value would come out as "A{c}BC" if it were passed as a plain string.
  it('takes a placeholder value with "$" in it as it is', async () => {
    const r = linkRig()
    await handleCmsLink(
      { navigator: r.navigator, isMounted: () => true },
      {
        cta: new CmsGenericCTA({ type: CmsCTAType.deeplink, url: '/vehicles?code={c}' }),
        replacements: { c: "A$&B$'C" },
      },
      r.services,
    )
    expect(r.navigator.calls).toEqual([['go', "/vehicles?code=A$&B$'C"]])
  })
})

describe('rewriters', () => {
  // Placeholders are filled before overrides are read. The type comes from the url ("external")
  // and the target from the href ("browser"), while the href's unknown type is ignored. The href
  // is what opens, with its override parameters removed.
  it('fills device, vehicle and VIN placeholders, then the type override, which leaves the link', async () => {
    const r = linkRig('home', {
      vehicleValues: () => ({ registration: 'AB12CDE', mileage: '1000', vin: 'V1' }),
    })
    await r.handle(
      new CmsGenericCTA({
        type: CmsCTAType.internal,
        target: CmsExternalLinkType.webview,
        url: 'https://www.vq-motoring.example/x?s=app-vq-{deviceOS}&r={vrn}&m={mileage}&v=VIN_PLACEHOLDER&_vq_type=external',
        href: 'https://www.vq-motoring.example/x?r={vrn}&_vq_target=browser&_vq_type=nonsense',
      }),
    )
    expect(r.seen.opened).toEqual([['external', 'https://www.vq-motoring.example/x?r=AB12CDE']])
  })

  // Runs the two rewriters in sequence, each taking the other's result, without the rest of link
  // handling. The same text goes in url and href, so a rewriter that missed one field would show
  // up.
  const rewrite = async (values: () => VehicleLinkValues, url: string) => {
    const services = linkRig('home', { vehicleValues: values }).services
    let cta: CmsGenericCTA | undefined = new CmsGenericCTA({ url, href: url })
    for (const rewriter of [vehiclePlaceholderRewriter(services), vinPlaceholderRewriter(services)])
      cta = await rewriter.rewrite(cta)
    return [cta?.url, cta?.href]
  }

  // Values are percent-encoded: a raw "&" in "AB 12&X" would end the parameter and start a new
  // one. An absent value becomes empty text, so no placeholder reaches the page.
  it.each([
    [
      'a registration with a blank and an ampersand',
      { registration: 'AB 12&X', vin: 'V/1' },
      'reg=AB%2012%26X&m=&v=V%2F1',
    ],
    ['no vehicle', {}, 'reg=&m=&v='],
  ])('writes each vehicle value as one parameter, for %s', async (_name, values, query) => {
    const filled = await rewrite(() => values, 'x?reg={vrn}&m={mileage}&v=VIN_PLACEHOLDER')
    expect(filled).toEqual([`x?${query}`, `x?${query}`])
  })

  // An error while reading the values must not lose the link: both fields keep their placeholders
  // and the rewriters do not throw.
  it('leaves the link as it was when the vehicle values cannot be read', async () => {
    const url = 'x?reg={vrn}&v=VIN_PLACEHOLDER'
    const filled = await rewrite(() => {
      throw new Error('no vehicles')
    }, url)
    expect(filled).toEqual([url, url])
  })

  // App locations have no host, so they cannot be parsed as absolute addresses. The other
  // parameters and the fragment must survive, and a path without a leading slash must not gain
  // one.
  it.each([
    ['/vehicles?_vq_type=external&a=1#top', '/vehicles?a=1#top'],
    ['vehicles?a=1&_vq_type=external', 'vehicles?a=1'],
  ])('reads the overrides of the app location %s and gives back %s', async (url, rest) => {
    const cta = await targetOverrideRewriter.rewrite(new CmsGenericCTA({ type: CmsCTAType.internal, url }))
    expect(cta?.type).toBe(CmsCTAType.external)
    expect(cta?.url).toBe(rest)
  })

  // The url asks for "one" a single time although it holds it twice, and the href then adds only
  // "bad", since "one" is already answered. In the opened href the failed placeholder stays
  // literal beside "T-one".
  it('asks the token service once per distinct JWE value, url first, and keeps placeholders without a token', async () => {
    const asked: string[] = []
    const r = linkRig('home', {
      jweToken: async (value) => {
        asked.push(value)
        const { left, right } = await import('@/core/http/result')
        const { UnknownFailure } = await import('@/core/failures/failure')
        return value === 'bad' ? left(new UnknownFailure()) : right(`T-${value}`)
      },
    })
    await r.handle(
      new CmsGenericCTA({
        type: CmsCTAType.external,
        target: CmsExternalLinkType.browser,
        url: 'https://www.vq-motoring.example/a?t={jwe:one}&u={jwe:one}',
        href: 'https://www.vq-motoring.example/b?x={jwe:bad}{jwe:one}',
      }),
    )
    expect(asked).toEqual(['one', 'bad'])
    expect(r.seen.opened).toEqual([['external', 'https://www.vq-motoring.example/b?x={jwe:bad}T-one']])
  })
})

describe('JWE placeholders over the stand-in', () => {
  let http: HttpRig
  beforeEach(async () => {
    // The environment must be set before `Env.baseUrl` is read for the client below.
    useTestEnv(Environment.prod)
    http = await buildHttpRig()
    http.client.settings.baseUrl = Env.baseUrl
  })
  afterEach(() => http.close())

  // Uses the real repository and client, so the request itself is under test. Call it inside a
  // test, because `http` is assigned in `beforeEach`.
  const jweServices = () => {
    const repository = new JweRepository(new JweApiClient(http.client))
    return { jweToken: (value: string) => jweTokenFor(repository, value) }
  }

  // The url holds no placeholder, so the one in the href accounts for the single request, and its
  // text is sent as `clientId`.
  it('content gets its token from POST /external/sts/v1/jwe', async () => {
    const r = linkRig('home', jweServices())
    await r.handle(
      new CmsGenericCTA({
        type: CmsCTAType.external,
        target: CmsExternalLinkType.browser,
        url: 'x',
        href: 'https://www.vq-motoring.example/sso?t={jwe:member-1}',
      }),
    )
    const requests = standIn.requests({ method: 'POST', path: '/external/sts/v1/jwe' })
    expect(requests.map((q) => JSON.parse(q.body ?? 'null') as unknown)).toEqual([
      { clientId: 'member-1', clientType: 'MOBILE' },
    ])
    expect(r.seen.opened).toEqual([['external', 'https://www.vq-motoring.example/sso?t=jwe-token-member-1']])
  })

  it('a failed token request leaves the placeholder', async () => {
    standIn.setSwitch('POST /external/sts/v1/jwe', { status: 500 })
    const r = linkRig('home', jweServices())
    const href = 'https://www.vq-motoring.example/sso?t={jwe:v}'
    await r.handle(
      new CmsGenericCTA({ type: CmsCTAType.external, target: CmsExternalLinkType.browser, href }),
    )
    // Exactly one request: the failure is not tried again for this link.
    expect(standIn.requests({ method: 'POST', path: '/external/sts/v1/jwe' })).toHaveLength(1)
    expect(r.seen.opened).toEqual([['external', href]])
  })

  // Someone outside the app can write an incoming link, so its placeholders must not be able to
  // request a token.
  it('an incoming link is not filled and calls nothing', async () => {
    const r = linkRig('home', jweServices())
    const cta = CmsGenericCTA.fromLinkAttributes(
      new URL('https://www.vq-motoring.example/p/h?linktype=internal&href=/a/{jwe:member-1}'),
    )
    // The assertion fails the test if the link could not be read; the `if` after it only narrows
    // the type.
    expect(cta).toBeDefined()
    if (cta) await r.handle(cta, LinkOrigin.incoming)
    expect(standIn.requests({ path: '/external/sts/v1/jwe' })).toEqual([])
    // An internal link opens the website's page, placeholder and all.
    expect(r.navigator.calls).toEqual([])
    // The braces are percent-encoded because the address goes through `URL`, which escapes them in
    // a path.
    expect(r.seen.opened).toEqual([['inAppWebview', 'https://www.vq-motoring.example/a/%7Bjwe:member-1%7D']])
  })
})

describe('handlers', () => {
  // Each row gives a name, a link and the addresses it should open; an empty list means nothing
  // opens. A dialled number is recorded without "tel:", and an external link with no target goes
  // to the web view.
  it.each<[string, CmsGenericCTA, Array<[string, string]>]>([
    [
      'a browser link with "tel:" dials',
      new CmsGenericCTA({
        type: CmsCTAType.external,
        target: CmsExternalLinkType.browser,
        url: 'tel:0800123',
        href: 'tel:0800123',
      }),
      [['dial', '0800123']],
    ],
    [
      'a signed-in website page',
      new CmsGenericCTA({
        type: CmsCTAType.external,
        isAppToExternalWeb: true,
        href: 'https://www.vq-motoring.example/a',
      }),
      [['signedIn', 'https://www.vq-motoring.example/a']],
    ],
    [
      'a web-view journey',
      new CmsGenericCTA({ type: CmsCTAType.external, href: 'https://x.example/a' }),
      [['webJourney', 'https://x.example/a']],
    ],
    [
      'a script address never opens',
      new CmsGenericCTA({
        type: CmsCTAType.external,
        target: CmsExternalLinkType.browser,
        href: 'javascript:alert(1)',
      }),
      [],
    ],
    [
      'a media link does nothing',
      new CmsGenericCTA({ type: CmsCTAType.media, href: 'https://x.example/v.mp4' }),
      [],
    ],
  ])('%s', async (_name, cta, opened) => {
    const r = linkRig()
    await r.handle(cta)
    expect(r.seen.opened).toEqual(opened)
  })

  // The content rules would honour the browser target and dial the number. For incoming links the
  // website address goes to the web view instead, and the foreign host and the "tel:" link are
  // dropped.
  it('opens incoming external links only on the website, in the web view', async () => {
    const r = linkRig()
    const external = (href: string) =>
      new CmsGenericCTA({ type: CmsCTAType.external, target: CmsExternalLinkType.browser, href, url: href })
    await r.handle(external('https://www.vq-motoring.example/offers'), LinkOrigin.incoming)
    await r.handle(external('https://evil.example/offers'), LinkOrigin.incoming)
    await r.handle(external('tel:0800123'), LinkOrigin.incoming)
    expect(r.seen.opened).toEqual([['webJourney', 'https://www.vq-motoring.example/offers']])
  })

  // The same rule is tried through three link types, because each reaches navigation by its own
  // handler.
  it('never opens developer pages from links', async () => {
    const r = linkRig()
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.internal, url: '/debug/edit-policies' }))
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.deeplink, url: 'deeplink://debug' }))
    await r.handle(
      new CmsGenericCTA({ type: CmsCTAType.javascript, url: 'javascript:internal:/network-logs' }),
    )
    expect(r.navigator.calls).toEqual([])
  })

  it('goes to the part of a deeplink url after "deeplink:/"', async () => {
    const r = linkRig()
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.deeplink, url: 'deeplink:/vehicles/vq-cars' }))
    expect(r.navigator.calls).toEqual([['go', '/vehicles/vq-cars']])
  })

  // A pushed page keeps the one beneath it, whereas "go" replaces the location. The choice follows
  // the path alone: "/ev_chargers?x=1" is still pushed, and the "deeplink:" prefix makes no
  // difference.
  it.each([
    ['/check_traffic', 'push'],
    ['/plan_route', 'push'],
    ['deeplink:/fuel_finder', 'push'],
    ['/ev_chargers?x=1', 'push'],
    ['/shop', 'go'],
    ['/vehicles/add_additional_vehicle', 'go'],
  ])('opens the deeplink %s with %s, so a travel tool\'s back returns to where it was opened', async (url, mode) => {
    const r = linkRig()
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.deeplink, url }))
    expect(r.navigator.calls).toEqual([[mode, url.replace('deeplink:', '')]])
  })
})

describe('javascript actions', () => {
  const js = (url: string) => new CmsGenericCTA({ type: CmsCTAType.javascript, url })

  // Each row lists the expected navigator calls and then the expected feature actions. A target
  // that is exactly a known route is navigated by name, while one with a query is pushed as a
  // location. For contacts, "7700900123" gains "+44" and "07700900456" loses its leading zero
  // first, giving "+447700900456"; text that is no number offers nothing.
  it.each<[string, string, unknown[], unknown[]]>([
    [
      'a route with a query is a location, never the route itself',
      'javascript:internal:/home?tab=2',
      [['push', '/home?tab=2']],
      [],
    ],
    [
      'a known route is gone to with the action query',
      'javascript:internal:/home',
      [['goNamed', 'home', { queryParameters: {} }]],
      [],
    ],
    [
      'a pushed route is pushed',
      'javascript:internal:/settings',
      [['pushNamed', 'settings', { queryParameters: {} }]],
      [],
    ],
    [
      'an unknown action runs the internal one',
      'javascript:nosuch:/x internal:/contact-us',
      [['pushNamed', 'contact-us', { queryParameters: {} }]],
      [],
    ],
    [
      'an unknown target is pushed as a location',
      'javascript:internal:/home/checklists/a?x=1',
      [['push', '/home/checklists/a?x=1']],
      [],
    ],
    ['vehicle-details add', 'javascript:vehicle-details:add', [], [['vehicle-details', 'add']]],
    ['a feature action', 'javascript:checklist:next', [], [['checklist', 'next']]],
    ['contact', 'javascript:contact:7700900123', [], [['contact', '+447700900123']]],
    ['contact in national form', 'javascript:contact:07700900456', [], [['contact', '+447700900456']]],
    ['contact without a number', 'javascript:contact:call-me', [], []],
  ])('%s', async (_name, url, calls, actions) => {
    const r = linkRig()
    await r.handle(js(url))
    // Both records are compared together, so a row also fails when its link causes an extra effect
    // of the other kind.
    expect([r.navigator.calls, r.seen.actions]).toEqual([calls, actions])
  })

  // The checklist action still runs, which shows that incoming links are refused by action and not
  // as a whole.
  it('refuses contact and permission actions for incoming links', async () => {
    const r = linkRig()
    await r.handle(js('javascript:contact:7700900123'), LinkOrigin.incoming)
    await r.handle(js('javascript:permission:notification'), LinkOrigin.incoming)
    await r.handle(js('javascript:checklist:next'), LinkOrigin.incoming)
    expect(r.seen.actions).toEqual([['checklist', 'next']])
  })

  // Covers two targets of the internal action that do not simply open their own path.
  it('hands a benefit target to the shop, and shows the wait message while policies load', async () => {
    const shop: unknown[] = []
    const snacks: unknown[] = []
    const r = linkRig('home', {
      setPendingShopLink: (d) => shop.push(d?.rewardId),
      showSnackBar: (message, event) => snacks.push([message, event.toMap().event_identifier]),
    })
    // The benefit page is not opened as a location: its `offerId` of 7 is handed over as
    // `rewardId`, and the app goes to the shop by name.
    await r.handle(js('javascript:internal:/shop/benefit-page?offerId=7'))
    // The rig's policies are not loaded here, so this account link shows a message and adds no
    // navigator call.
    await r.handle(js('javascript:internal:/my_account/x'))
    expect(r.navigator.calls).toEqual([['goNamed', 'shop']])
    expect(shop).toEqual(['7'])
    // The second value is the identifier of the analytics event sent with the message.
    expect(snacks).toEqual([["Hang tight - we're just finding your details", 'slow policy data retrieval']])
  })
})
