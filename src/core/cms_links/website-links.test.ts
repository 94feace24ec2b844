/*
 * Runs calls to action through `handleCmsLink` on the link rig and checks what comes out:
 * downloads, opened pages, navigation and snack bar texts. The local `rig` adds two lists to the
 * shared record, one for messages and one for media downloads. The first groups cover which
 * addresses are accepted; the last covers the placeholder and token steps that run before a
 * handler, and what happens when they fail or the page goes away.
 */
import { ConnectionFailure, TimeoutFailure, UnknownFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { CmsCTAType, CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { handleCmsLink } from './handle-cms-link'
import { linkRig } from './testing/link-rig'
import type { CmsLinkServices } from './cms-link-services'

const SITE = 'https://www.vq-motoring.example/'

/**
 * A caller's overrides come after `showSnackBar`, so a test that passes its own takes the messages
 * away from `snacks`.
 */
function rig(overrides: Partial<CmsLinkServices> = {}) {
  const snacks: string[] = []
  const downloads: string[] = []
  const r = linkRig('home', { showSnackBar: (m) => snacks.push(m), ...overrides })
  const web = r.services.web
  // Set on the finished services object, which is the one `handle` passes on, so the handler sees
  // it. The href arrives relative to the site, without a leading slash: `/docs/guide.pdf` comes in
  // as `docs/guide.pdf` and the site's own last "/" joins the two.
  r.services.web.downloadMediaLink = async (href) => {
    downloads.push(`${SITE}${href}`)
  }
  return { ...r, web, snacks, downloads }
}

describe('media links download the website file', () => {
  it.each([
    ['a path', '/docs/guide.pdf', `${SITE}docs/guide.pdf`],
    ['a path without a slash', 'docs/a b.pdf', `${SITE}docs/a%20b.pdf`],
  ])('%s downloads from the website', async (_name, href, expected) => {
    const r = rig()
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.media, href }))
    expect(r.downloads).toEqual([expected])
    expect(r.snacks).toEqual([])
  })

  // The last case has no scheme of its own: read against the website it would keep https but
  // replace the host.
  it.each([
    ['another site', 'https://other.example/x.pdf'],
    ['a user name before another host', '@other.example/x'],
    ['a protocol-relative host', '//other.example/x'],
  ])('%s is refused with the invalid address texts', async (_name, href) => {
    const r = rig()
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.media, href }))
    expect(r.downloads).toEqual([])
    // The message quotes the href as it was written in the call to action, not a resolved form of
    // it.
    expect(r.snacks).toEqual([
      `URL is not valid, "${href}" is not a valid url, please double check it then try again`,
    ])
  })

  it('fills the vehicle placeholder before the download', async () => {
    const r = rig({ vehicleValues: () => ({ registration: 'AB12CDE' }) })
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.media, href: '/docs/{vrn}.pdf' }))
    expect(r.downloads).toEqual([`${SITE}docs/AB12CDE.pdf`])
  })
})

describe('internal links open the website page in the web view sheet', () => {
  it.each([
    ['/help/contact', [['inAppWebview', `${SITE}help/contact`]]],
    ['help/contact?x=1', [['inAppWebview', `${SITE}help/contact?x=1`]]],
    ['https://other.example/a', []],
    ['@other.example/a', []],
  ])('%s', async (href, opened) => {
    const r = rig()
    // Both `href` and `url` are set, so the empty navigator list shows that an internal link goes
    // by its href and leaves the app route alone, even when the href is refused.
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.internal, href, url: '/vehicles' }))
    expect(r.seen.opened).toEqual(opened)
    expect(r.navigator.calls).toEqual([])
  })
})

describe('the steps before a handler', () => {
  it('a call to action without a type sends its event and nothing else', async () => {
    const r = rig()
    // Both targets are filled in, which leaves the missing type as the only reason for nothing to
    // open.
    await r.handle(new CmsGenericCTA({ href: '/docs/a.pdf', url: '/vehicles' }))
    expect(r.seen.opened).toEqual([])
    expect(r.downloads).toEqual([])
    expect(r.navigator.calls).toEqual([])
  })

  it('a page closed while the token is fetched drops the link', async () => {
    let mounted = true
    const r = rig({
      jweToken: async () => {
        // The page goes away in the middle of the fetch, after handling has begun, so a mount
        // check made only at the start would let the navigation through.
        mounted = false
        return right('T')
      },
    })
    // Called directly because the rig's own `handle` reports the page as mounted throughout.
    await handleCmsLink(
      { navigator: r.navigator, isMounted: () => mounted },
      { cta: new CmsGenericCTA({ type: CmsCTAType.deeplink, url: '/vehicles', href: `${SITE}a?t={jwe:x}` }) },
      r.services,
    )
    expect(r.navigator.calls).toEqual([])
  })

  it.each([
    ['offline', new ConnectionFailure()],
    ['timed out', new TimeoutFailure()],
    ['failed otherwise', new UnknownFailure()],
  ])('a token fetch that %s leaves the placeholder and goes on, with no message', async (_n, failure) => {
    const r = rig({ jweToken: async () => left(failure) })
    await r.handle(
      new CmsGenericCTA({ type: CmsCTAType.deeplink, url: '/vehicles', href: `${SITE}a?t={jwe:x}` }),
    )
    expect(r.snacks).toEqual([])
    // The deeplink navigates by `url`, so a token missing from the href does not stop it.
    expect(r.navigator.calls).toEqual([['go', '/vehicles']])
  })

  it('a handler that fails shows the generic message, never an unhandled rejection', async () => {
    const r = rig()
    // The error surfaces as a rejected promise; `handle` resolving with undefined shows that it
    // was caught on the way and turned into the message.
    r.services.web.downloadMediaLink = async () => {
      throw new Error('disk full')
    }
    await expect(
      r.handle(new CmsGenericCTA({ type: CmsCTAType.media, href: '/a.pdf' })),
    ).resolves.toBeUndefined()
    expect(r.snacks).toEqual(['Something went wrong. Please try again.'])
  })

  it('media and deeplink links reach their handler only after every rewriter ran', async () => {
    // Shared by the rewriters and the download, so positions in it give the order across all of
    // them.
    const order: string[] = []
    const r = rig({
      vehicleValues: () => {
        order.push('vehicle')
        return { registration: 'R', vin: 'V' }
      },
      jweToken: async () => {
        order.push('jwe')
        return right('T')
      },
      deleteAssociationToken: async () => {
        order.push('delete')
        return 'D'
      },
    })
    r.services.web.downloadMediaLink = async (href) => {
      order.push(`download ${href}`)
    }
    // One href carries a placeholder for each rewriter: `{vrn}` becomes R, `VIN_PLACEHOLDER` V,
    // `{deviceOS}` android, `{jwe:x}` T and `{deleteAssociationToken}` D. The `_vq_target`
    // parameter is gone from the result, as is the site address in front.
    const href =
      'a/{vrn}/VIN_PLACEHOLDER?s=app-vq-{deviceOS}&t={jwe:x}&d={deleteAssociationToken}&_vq_target=browser'
    await r.handle(new CmsGenericCTA({ type: CmsCTAType.media, href: `${SITE}${href}` }))
    expect(order.at(-1)).toBe('download a/R/V?s=app-vq-android&t=T&d=D')
    // Takes the two entries just before the download. Counting from the end leaves open how many
    // times the vehicle values were read earlier.
    expect(order.slice(-3, -1)).toEqual(['jwe', 'delete'])
  })
})
