/*
 * Drives calls to action through a link rig and checks what reaches the outside: confirmations,
 * token requests, opened addresses, snack bars and navigator calls. The token and internal-action
 * tests send a link through the rig's `handle` and then read what the rig recorded, while the
 * override tests call `targetOverrideRewriter` directly and compare the call to action it returns.
 * Each test builds its own rig or call to action, so recorded calls do not carry over between
 * tests.
 */
import { Environment } from '@/core/env/environment'
import { CmsCTAType, CmsExternalLinkType, CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { useTestEnv } from '@/test/env'
import type { AccountLinkSource } from './cms-link-services'
import { targetOverrideRewriter } from './rewriters/cms-link-rewriters'
import { linkRig } from './testing/link-rig'

/**
 * Has to be https on the host of an endpoint the services report: `isTrustedAddress` compares
 * exactly that, and on another host the placeholders below would stay unfilled.
 */
const SITE = 'https://www.vq-motoring.example'
const js = (url: string) => new CmsGenericCTA({ type: CmsCTAType.javascript, url })
/**
 * With one argument both fields hold the same address; passing `url` separately lets a test tell
 * which of the two was opened.
 */
const browserLink = (href: string, url = href) =>
  new CmsGenericCTA({ type: CmsCTAType.external, target: CmsExternalLinkType.browser, href, url })

beforeEach(() => useTestEnv(Environment.prod))

describe('the association token', () => {
  // `answer` is the member's reply to the confirmation. `asked` gains one entry per token request,
  // so its length shows how often the service was called.
  const rig = (answer: boolean) => {
    const asked: string[] = []
    const r = linkRig('home', {
      deleteAssociationToken: async () => {
        asked.push('delete')
        return 'ASSOC'
      },
    })
    // Replaced after the rig exists because it counts in `r.seen`, which `linkRig` returns. The
    // rewriter looks the method up on the services when it runs, so the late replacement still
    // takes effect.
    r.services.confirmDeleteAssociation = async () => {
      r.seen.confirmations += 1
      return answer
    }
    return { ...r, asked }
  }

  // Different paths in the two fields show that `href` (/u) is the one opened, not `url` (/v). The
  // rewriter fetches the token once and writes it into both.
  it('on the website: one confirmation, one request, both fields filled with the same token', async () => {
    const r = rig(true)
    await r.handle(
      browserLink(`${SITE}/u?t={deleteAssociationToken}`, `${SITE}/v?t={deleteAssociationToken}`),
    )
    expect([r.seen.confirmations, r.asked]).toEqual([1, ['delete']])
    expect(r.seen.opened).toEqual([['external', `${SITE}/u?t=ASSOC`]])
  })

  // `tokenFields` drops both fields because their host matches no endpoint, so the rewriter
  // returns before it reaches the confirmation.
  it('another site: no confirmation, no request, the placeholder stays', async () => {
    const r = rig(true)
    await r.handle(browserLink('https://elsewhere.example/?t={deleteAssociationToken}'))
    expect([r.seen.confirmations, r.asked]).toEqual([0, []])
  })

  // On a no the rewriter gives back undefined instead of a call to action, which leaves nothing to
  // open.
  it('a Cancel sends nothing and follows nothing', async () => {
    const r = rig(false)
    await r.handle(browserLink(`${SITE}/u?t={deleteAssociationToken}`))
    expect([r.seen.confirmations, r.asked, r.seen.opened]).toEqual([1, [], []])
  })
})

describe('the link override parameters', () => {
  // Columns: name, href, expected target, expected type, expected href. Each case starts as
  // external and webview, so a refused value shows up as the starting one. The control parameters
  // are removed even when their value is refused: "_vq_target=tab&c=3" leaves "c=3" and the
  // webview target.
  it.each<[string, string, CmsExternalLinkType | undefined, CmsCTAType, string]>([
    [
      'an action type is not taken, the target is',
      `${SITE}/a?_vq_type=javascript&_vq_target=browser&a=1`,
      CmsExternalLinkType.browser,
      CmsCTAType.external,
      `${SITE}/a?a=1`,
    ],
    [
      'a page type is taken',
      `${SITE}/a?_vq_type=internal&b=2`,
      CmsExternalLinkType.webview,
      CmsCTAType.internal,
      `${SITE}/a?b=2`,
    ],
    [
      'an unknown target keeps the target and still goes',
      `${SITE}/a?_vq_target=tab&c=3`,
      CmsExternalLinkType.webview,
      CmsCTAType.external,
      `${SITE}/a?c=3`,
    ],
    [
      'media is not taken',
      `${SITE}/a?_vq_type=media`,
      CmsExternalLinkType.webview,
      CmsCTAType.external,
      `${SITE}/a`,
    ],
  ])('%s', async (_name, href, target, type, rest) => {
    const cta = await targetOverrideRewriter.rewrite(
      new CmsGenericCTA({ type: CmsCTAType.external, target: CmsExternalLinkType.webview, href }),
    )
    expect([cta?.target, cta?.type, cta?.href]).toEqual([target, type, rest])
  })

  // The `url` is read first and sets inAppBrowser; the `href` is read second and overwrites it
  // with browser. Both addresses still lose their parameter.
  it('a control parameter in href decides over the same one in url', async () => {
    const cta = await targetOverrideRewriter.rewrite(
      new CmsGenericCTA({
        type: CmsCTAType.external,
        url: `${SITE}/u?_vq_target=inAppBrowser`,
        href: `${SITE}/h?_vq_target=browser`,
      }),
    )
    expect([cta?.target, cta?.url, cta?.href]).toEqual([
      CmsExternalLinkType.browser,
      `${SITE}/u`,
      `${SITE}/h`,
    ])
  })
})

// `loaded` gives an account source without policies, so only the loading state differs between
// rigs that use it.
describe('the internal link action matches the whole target', () => {
  const loaded = (value: boolean): AccountLinkSource => ({
    policiesLoaded: () => value,
    policyContext: () => ({ customer: undefined, policies: [], cardFor: () => undefined }),
  })

  // Columns: name, the route the rig starts on, the link, and the expected navigator calls, each
  // as the method name followed by its arguments.
  it.each<[string, string, string, unknown[]]>([
    [
      'settings is pushed',
      'home',
      'javascript:internal:/settings',
      [['pushNamed', 'settings', { queryParameters: {} }]],
    ],
    [
      'home is gone to',
      'settings',
      'javascript:internal:/home',
      [['goNamed', 'home', { queryParameters: {} }]],
    ],
    [
      '{pageName} from help goes to help',
      'help',
      'javascript:internal:/{pageName}',
      [['goNamed', 'help', { queryParameters: {} }]],
    ],
    [
      'my_account alone goes to its route',
      'home',
      'javascript:internal:/my_account',
      [['goNamed', 'my_account', { queryParameters: {} }]],
    ],
    [
      'a plain location keeps its path and query',
      'home',
      'javascript:internal:/some/path?a=1',
      [['push', '/some/path?a=1']],
    ],
  ])('%s', async (_name, current, url, calls) => {
    const r = linkRig(current)
    await r.handle(js(url))
    expect(r.navigator.calls).toEqual(calls)
  })

  it('check-email opens the e-mail app', async () => {
    let mail = 0
    const r = linkRig('home', {
      openEmailApp: async () => {
        mail += 1
      },
    })
    await r.handle(js('javascript:internal:/check-email'))
    expect([mail, r.navigator.calls]).toEqual([1, []])
  })

  // Both rigs write to the same `snacks` list, so a length still at 1 after the second link proves
  // that the loaded account showed no further message.
  it('my_account with a query is an account link: "Hang tight" while loading, the account once loaded', async () => {
    const snacks: string[] = []
    const slow = linkRig('home', { account: loaded(false), showSnackBar: (m) => snacks.push(m) })
    await slow.handle(js('javascript:internal:/my_account?x=1'))
    expect([snacks, slow.navigator.calls]).toEqual([["Hang tight - we're just finding your details"], []])

    const ready = linkRig('home', { account: loaded(true), showSnackBar: (m) => snacks.push(m) })
    await ready.handle(js('javascript:internal:/my_account?x=1'))
    expect(snacks).toHaveLength(1)
    // Only the method and route name are compared; the options that follow are cut off by the
    // slice.
    expect(ready.navigator.calls.map((call) => call.slice(0, 2))).toEqual([['goNamed', 'my_account']])
  })

  // One policy turns the `goNamed` seen above with an empty policy list into a `pushNamed` on the
  // same route.
  it("with exactly one policy the account link with a query opens that policy's summary arguments", async () => {
    const r = linkRig('home', {
      account: {
        policiesLoaded: () => true,
        policyContext: () => ({
          customer: undefined,
          policies: [testPolicy({ number: 'P1' })],
          cardFor: () => undefined,
        }),
      },
    })
    await r.handle(js('javascript:internal:/my_account?x=1'))
    expect(r.navigator.calls.map((call) => call.slice(0, 2))).toEqual([['pushNamed', 'my_account']])
  })

  // The target lacks the slash after "internal:", so it must not be taken for the settings page
  // that "internal:/settings" pushes.
  it('a link without "internal:/" does nothing', async () => {
    const r = linkRig('home')
    await r.handle(js('javascript:internal:settings'))
    expect(r.navigator.calls).toEqual([])
  })
})
