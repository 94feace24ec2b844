/*
 * Runs calls to action through a link rig and checks what comes out: navigator calls, opened
 * addresses, snack bars, pending shop links and log lines. Each test builds its own rig, hands it
 * one call to action and compares what was recorded; the developer log is shared, and starts empty
 * in each test. Several groups expect exactly one log line next to the missing navigation, so a
 * link dropped without a trace fails too. Each `describe` block also holds links that must still
 * open, which keeps a rule from passing by refusing everything.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { Environment } from '@/core/env/environment'
import { right } from '@/core/http/result'
import { isDeveloperLocation } from '@/core/routing/link-path-guard'
import { CmsCTAType, CmsExternalLinkType, CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { useTestEnv } from '@/test/env'
import type { AccountLinkSource } from './cms-link-services'
import { LinkOrigin } from './copy-cta'
import { linkRig } from './testing/link-rig'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'

/**
 * The rows count this as the website's own address, so it has to agree with the website endpoint
 * the rig works with.
 */
const SITE = 'https://www.vq-motoring.example'
/**
 * Builds the deeplink type, just as `deeplink` does. The two names tell the rows apart by the form
 * of their url: a plain location here, a "deeplink:/" prefix there.
 */
const internal = (url: string) => new CmsGenericCTA({ type: CmsCTAType.deeplink, url })
const js = (url: string) => new CmsGenericCTA({ type: CmsCTAType.javascript, url })
const deeplink = (url: string) => new CmsGenericCTA({ type: CmsCTAType.deeplink, url })

/**
 * Goes through the parser for link attributes, so these rows cover the reading of `linktype` and
 * `href` as well. It throws when nothing is parsed, because an undefined call to action would
 * navigate nowhere and let a refusal test pass for the wrong reason.
 */
const incoming = (link: string): CmsGenericCTA => {
  const cta = CmsGenericCTA.fromLinkAttributes(new URL(link))
  if (!cta) throw new Error(`no call to action in ${link}`)
  return cta
}

/**
 * Reports the policies as loaded, since otherwise an account link would stop at the "slow policy
 * data" snack bar and never reach navigation. The count matters because the account rows are run
 * with one policy and with two.
 */
const account = (policies: number): AccountLinkSource => ({
  policiesLoaded: () => true,
  policyContext: () => ({
    customer: undefined,
    policies: Array.from({ length: policies }, (_, i) => testPolicy({ number: `P${i}` })),
    cardFor: () => undefined,
  }),
})

let log: DeveloperLogEntry[]
beforeEach(() => {
  useTestEnv(Environment.prod)
  log = []
  // The callback looks up `log` when it is called, so entries land in the array made for the
  // current test.
  setDeveloperLog((e) => log.push(e))
})
// Removes the listener again, so that it does not outlive the test that set it.
afterEach(() => setDeveloperLog(null))

describe('a link from outside never opens a start-up page', () => {
  it.each<[string, CmsGenericCTA]>([
    ['the update page, as a deep link', incoming(`${SITE}/p/h?linktype=deeplink&href=/forcedUpdate`)],
    ['the consent banner, by the "internal" action', js('javascript:internal:/consentScreen')],
    ['the splash, encoded, by the "deeplink" action', js('javascript:deeplink:/%73plashScreen')],
    ['the tracking question, in capitals', incoming(`${SITE}/p/h?linktype=deeplink&href=/ATT-SCREEN`)],
    ['onboarding, under another page', js('javascript:deeplink:/home/../onboarding?x=1')],
    ['onboarding, by the "internal" action', js('javascript:internal:/onboarding')],
  ])('refuses %s with a log line and no navigation', async (_name, cta) => {
    // The rows name start-up pages in different spellings, for instance "%73" for "s", capitals,
    // or a ".." that steps out of "home". They have to be recognised after decoding and resolving,
    // not by comparing the raw text.
    const r = linkRig()
    await r.handle(cta, LinkOrigin.incoming)
    expect(r.navigator.calls).toEqual([])
    // Compares the full list of info messages, so a refusal for some other reason, or a second
    // message, fails the test.
    expect(log.filter((e) => e.message.startsWith('[INFO] ')).map((e) => e.message)).toEqual([
      '[INFO] A link from outside named a start-up page',
    ])
  })

  it("still opens onboarding from the app's own content", async () => {
    const r = linkRig()
    await r.handle(js('javascript:internal:/onboarding'), LinkOrigin.content)
    // The same link as the last refused row, with only the origin changed, which shows that the
    // refusal depends on where the link came from.
    expect(r.navigator.calls).toEqual([['goNamed', 'onboarding', { queryParameters: {} }]])
  })
})

describe('developer pages are never opened from a link, however spelt', () => {
  it.each<[string, CmsGenericCTA, LinkOrigin]>([
    [
      'a percent-encoded letter',
      incoming(`${SITE}/p/h?linktype=deeplink&href=/%64ebug`),
      LinkOrigin.incoming,
    ],
    ['another letter case', internal('/DeBuG'), LinkOrigin.content],
    ['doubled slashes', internal('//debug'), LinkOrigin.content],
    ['a dot-dot segment', internal('/home/../debug'), LinkOrigin.content],
    ['a tab inside the name', internal('/de%09bug'), LinkOrigin.content],
    ['a child of debug', internal('/%64ebug/edit-policies'), LinkOrigin.content],
    ['the showcase, encoded', internal('/%73howcaseUi'), LinkOrigin.content],
    ['a deeplink call to action', deeplink('deeplink:/%64ebug'), LinkOrigin.content],
    ['the "internal" action', js('javascript:internal:/%64ebug'), LinkOrigin.incoming],
    ['the "deeplink" action', js('javascript:deeplink:/%64ebug'), LinkOrigin.incoming],
    ['the "internal" action by name', js('javascript:internal:/debug'), LinkOrigin.content],
    ['a segment that does not decode', internal('/%E0%A4%A'), LinkOrigin.content],
  ])('refuses %s with a log line and no navigation', async (_name, cta, origin) => {
    // Unlike start-up pages, these are refused for content links too. "%64ebug" decodes to "debug"
    // and "%09" to a tab. The last row ends in a cut-off escape that cannot be decoded, and it is
    // refused rather than passed on.
    const r = linkRig()
    await r.handle(cta, origin)
    expect(r.navigator.calls).toEqual([])
    expect(log.filter((e) => e.message.startsWith('[INFO] '))).toHaveLength(1)
  })

  it.each([
    ['one policy, debug as the last segment', 'javascript:internal:/my_account/debug', 1],
    ['two policies, debug inside the first segment', 'javascript:internal:/my_account_debug', 2],
  ])('an account link with %s opens no developer page', async (_name, url, policies) => {
    // Both targets contain "my_account", so the internal action hands them to the account
    // navigation instead of treating them as plain locations.
    const r = linkRig('home', { account: account(policies) })
    await r.handle(js(url), LinkOrigin.incoming)
    // Asserts only that no call targets a developer page; an account link may still navigate
    // somewhere else.
    expect(r.navigator.calls.filter(([, target]) => isDeveloperLocation(target))).toEqual([])
  })

  it.each<[string, CmsGenericCTA, LinkOrigin, unknown[]]>([
    [
      'an incoming link to /help',
      incoming(`${SITE}/p/h?linktype=deeplink&href=/help`),
      LinkOrigin.incoming,
      [['go', '/help']],
    ],
    ['a content link with its query', internal('/help?x=1'), LinkOrigin.content, [['go', '/help?x=1']]],
    ['an encoded page name', internal('/%68elp'), LinkOrigin.content, [['go', '/help']]],
    [
      'the "internal" action',
      js('javascript:internal:/help'),
      LinkOrigin.incoming,
      [['goNamed', 'help', { queryParameters: {} }]],
    ],
    [
      'an account link',
      js('javascript:internal:/my_account'),
      LinkOrigin.content,
      [['goNamed', 'my_account', { queryParameters: {} }]],
    ],
  ])('still opens %s', async (_name, cta, origin, calls) => {
    // The account source matters to the last row alone, but giving it to all of them keeps the
    // table uniform.
    const r = linkRig('home', { account: account(2) })
    await r.handle(cta, origin)
    // The expected calls also fix the route taken: a plain location arrives as `go` with its path,
    // while the "internal" action finds the route and arrives as `goNamed` with its name.
    expect(r.navigator.calls).toEqual(calls)
  })
})

describe('only https addresses reach a web view, and only web, phone and mail ones leave the app', () => {
  // Each row holds a name, the fields that select one way of opening, and the label the rig
  // records for it. The refusal test and the test of what still opens share the table, so a new
  // way of opening is covered by both.
  const targets: Array<[string, Partial<ConstructorParameters<typeof CmsGenericCTA>[0]>, string]> = [
    ['the web journey', { target: CmsExternalLinkType.webview }, 'webJourney'],
    ['the in-app web view', { target: CmsExternalLinkType.nonCmsInAppLink }, 'inAppWebview'],
    ['the in-app browser', { target: CmsExternalLinkType.inAppBrowser }, 'inAppBrowser'],
    ['the signed-in website', { isAppToExternalWeb: true }, 'signedIn'],
  ]
  // URL parsers drop tabs and leading control characters or spaces, so the first three read as
  // script addresses despite their spelling. The last one is on the website's host and fails on
  // its scheme alone.
  const hostile = [
    'java\tscript:alert(1)',
    '\u0000javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    `http://www.vq-motoring.example/x`,
  ]

  // Crosses the four ways of opening with the seven addresses, giving 28 cases. `JSON.stringify`
  // makes the tab and the null character visible in the test names.
  it.each(
    targets.flatMap(([name, fields]) =>
      hostile.map((href) => [name, JSON.stringify(href), fields, href] as const),
    ),
  )('%s refuses %s', async (_name, _shown, fields, href) => {
    const r = linkRig()
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.external, href, url: href, ...fields }))
    expect(r.seen.opened).toEqual([])
    expect(log.map((e) => e.message)).toHaveLength(1)
  })

  // In the second address the website's name is only the user info before "@"; the host is
  // evil.example. A check on how the text begins would accept it.
  it.each(['https://evil.example/your-account', 'https://www.vq-motoring.example@evil.example/'])(
    'the signed-in website refuses %s with "An error occured."',
    async (href) => {
      const snacks: string[] = []
      // `void` discards the new length that `push` returns, so the callback returns nothing.
      const r = linkRig('home', { showSnackBar: (message) => void snacks.push(message) })
      await r.handle(
        new CmsGenericCTA({ type: CmsCTAType.external, href, url: href, isAppToExternalWeb: true }),
      )
      expect(r.seen.opened).toEqual([])
      expect(snacks).toEqual(['An error occured.'])
    },
  )

  it.each(targets)('%s still opens https://<website>/x', async (_name, fields, opener) => {
    const r = linkRig()
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.external, href: `${SITE}/x`, ...fields }))
    expect(r.seen.opened).toEqual([[opener, `${SITE}/x`]])
  })

  // The outside browser is less strict than the views: plain http and mailto pass here, while
  // script, data and file addresses are still refused.
  it.each([
    ['a script address', 'java\tscript:alert(1)', []],
    ['a data address', 'data:text/html,x', []],
    ['a file', 'file:///etc/passwd', []],
    ['a plain web page', 'http://x.example/a', [['external', 'http://x.example/a']]],
    [
      'an e-mail address',
      'mailto:help@vq-motoring.example',
      [['external', 'mailto:help@vq-motoring.example']],
    ],
  ])('outside the app, %s', async (_name, href, opened) => {
    const r = linkRig()
    await r.handle(
      new CmsGenericCTA({ type: CmsCTAType.external, target: CmsExternalLinkType.browser, href, url: href }),
    )
    expect(r.seen.opened).toEqual(opened)
  })

  // Incoming on purpose: once the tab is gone, this is the "internal" action with the target
  // "help", which an incoming link may run.
  it('an incoming script link spelt with a tab is an action, not an address to open', async () => {
    const r = linkRig()
    await r.handle(js('java\tscript:internal:/help'), LinkOrigin.incoming)
    expect([r.navigator.calls, r.seen.opened]).toEqual([[['goNamed', 'help', { queryParameters: {} }]], []])
  })
})

describe('token placeholders are filled only for the website and the identity server', () => {
  it.each([
    ['"https://evil.example/?t={jwe:x}"', 'https://evil.example/?t={jwe:x}', false],
    ['the website over plain http', 'http://www.vq-motoring.example/?t={jwe:x}', false],
    ['user info naming the website', 'https://www.vq-motoring.example@evil.example/?t={jwe:x}', false],
    ['a look-alike host', 'https://www.vq-motoring.example.evil.example/?t={jwe:x}', false],
    ['an app location', '/webView?t={jwe:x}', false],
    ['the delete token for another site', 'https://evil.example/?t={deleteAssociationToken}', false],
    ['the website', `${SITE}/sso?t={jwe:x}`, true],
    ['the identity server', 'https://id.vq-motoring.example/am/x?t={deleteAssociationToken}', true],
  ])('%s gets a token: %s', async (_name, href, filled) => {
    // Records each request for a token, because asking for one that is then left out of the
    // address has to fail as well.
    const asked: string[] = []
    const r = linkRig('home', {
      jweToken: async (value) => {
        asked.push(`jwe:${value}`)
        return right('TOKEN')
      },
      deleteAssociationToken: async () => {
        asked.push('delete')
        return 'TOKEN'
      },
    })
    await r.handle(
      new CmsGenericCTA({ type: CmsCTAType.external, target: CmsExternalLinkType.browser, href, url: href }),
    )
    const [opened] = r.seen.opened
    // Compares two facts with one expectation: whether a token was requested and whether it
    // reached the opened address. When nothing was opened, `opened` is undefined and the second
    // fact is false.
    expect([asked.length > 0, Boolean(opened?.[1].includes('TOKEN'))]).toEqual([filled, filled])
  })
})

describe('a link hands a page only addresses of the website and the identity server', () => {
  it.each<[string, CmsGenericCTA]>([
    [
      'a benefit page link to another site',
      js(`javascript:internal:/benefit-page?url=https://evil.example/`),
    ],
    [
      'a shop benefit link to another site',
      js(`javascript:internal:/shop/benefit-page?url=https://evil.example/`),
    ],
    [
      'a benefit link over plain http',
      js(`javascript:internal:/benefit-page?url=http://www.vq-motoring.example/win`),
    ],
    ['a benefit link with a script address', js('javascript:internal:/benefit-page?url=javascript:alert(1)')],
    ['a route query with another site', js('javascript:internal:/help?next=https://evil.example/')],
    ['a location query with another site', internal('/webView?url=https://evil.example/')],
    ['a deeplink query with a data address', deeplink('deeplink:/shop?u=data:text/html,x')],
  ])('refuses %s', async (_name, cta) => {
    // A benefit link stores its data before it navigates, so an empty navigator alone would not
    // show that the link was refused. The pending shop link has to stay unset too.
    const shop: unknown[] = []
    const r = linkRig('home', { setPendingShopLink: (d) => shop.push(d) })
    await r.handle(cta, LinkOrigin.incoming)
    expect([r.navigator.calls, shop]).toEqual([[], []])
    expect(log).toHaveLength(1)
  })

  it.each<[string, CmsGenericCTA, unknown[], unknown[]]>([
    [
      'a benefit page with a website address',
      js(`javascript:internal:/benefit-page?url=${SITE}/win`),
      [['goNamed', 'shop']],
      [`${SITE}/win`],
    ],
    [
      'a shop benefit link to the website',
      js(`javascript:internal:/shop/benefit-page?url=${SITE}/win`),
      [['goNamed', 'shop']],
      [`${SITE}/win`],
    ],
    [
      'a shop benefit offer',
      js('javascript:internal:/shop/benefit-page?offerId=7'),
      [['goNamed', 'shop']],
      [undefined],
    ],
    [
      'a route query with a website address',
      js(`javascript:internal:/help?back=${SITE}/a`),
      [['push', `/help?back=${encodeURIComponent(`${SITE}/a`)}`]],
      [],
    ],
  ])('still opens %s', async (_name, cta, calls, urls) => {
    // Only the address of each stored link is kept. The offer row carries none, so its expected
    // list is `[undefined]`: the link was stored, without an address. The route row expects an
    // empty list, because nothing was stored.
    const shop: unknown[] = []
    const r = linkRig('home', { setPendingShopLink: (d) => shop.push(d?.competitionUrl?.href) })
    await r.handle(cta, LinkOrigin.incoming)
    // In the last row the target is "help?back=…", which matches no route name with its query
    // attached. It is therefore pushed as a location, and rebuilding the query percent-encodes the
    // address inside it.
    expect([r.navigator.calls, shop]).toEqual([calls, urls])
  })
})
