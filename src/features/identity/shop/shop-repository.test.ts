/*
 * Runs the shop repository over a real HTTP client against the mock back end and checks the
 * requests sent, the data read and the failures returned. The content readers and request helpers
 * are also tested directly with small hand-made pages. Each test gets a new rig and starts signed
 * out without the messaging app; it changes `context`, `whatsapp` or a switch of the mock before
 * it calls.
 */
import { standIn } from '@mock-backend/node'
import shopDetails from '@mock-backend/fixtures/shop/shop-details.json'
import { Environment } from '@/core/env/environment'
import { ConnectionFailure, UnknownFailure, type Failure } from '@/core/failures/failure'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { useTestEnv } from '@/test/env'
import { ShopApiClient } from './shop-api-client'
import { readShopPolicyErrors, ShopDetailContent, ShopPolicyError, shopErrorsByType } from './shop-content'
import type { ShopData } from './shop-data'
import { ShopRepositoryImpl, type OfferCode } from './shop-repository'
import { localIsoTime, shopMembershipInfo } from './shop-requests'

/**
 * Method and path together name the endpoint for `setSwitch`; the recorded requests are looked up
 * by path alone.
 */
const DETAILS = 'POST /wrapper/mobile/v1/getShopDetails'
const CODE = 'POST /wrapper/mobile/v1/getQRCodeForOffer'
/**
 * The smallest layout around the given entries that the content readers accept.
 */
const page = (entries: unknown[]) => ({
  sitecore: { route: { placeholders: { 'mobileapp-main': entries } } },
})
const errorEntry = (fields: Record<string, unknown>) => ({ fields })
/**
 * Content fields carry their content under `value`, so a bare text becomes { value: text }.
 */
const v = (value: unknown) => ({ value })

let rig: HttpRig
let context: PolicyAccessContext
let whatsapp: boolean

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  context = PolicyAccessContext.initial
  whatsapp = false
})
afterEach(() => rig.close())

/**
 * The repository reads `context` and `whatsapp` through functions, so a test's assignment counts
 * at the time of the request.
 */
const repository = () =>
  new ShopRepositoryImpl({
    client: () => new ShopApiClient(rig.client),
    isWhatsappInstalled: () => whatsapp,
    accessContext: () => context,
    // Months count from 0, so 2 is March. The date is built in local time, which makes the
    // expected '2025-03-05T09:07:01.250' hold in any time zone.
    now: () => new Date(2025, 2, 5, 9, 7, 1, 250),
  })
/**
 * Folds both outcomes into one value. The casts in the tests are not checks: a failure cast to
 * ShopData shows up only when one of its fields is read.
 */
const fetchShop = async (): Promise<Failure | ShopData> =>
  (await repository().fetchShop()).fold<Failure | ShopData>(
    (f) => f,
    (d) => d,
  )
const offerCode = async (): Promise<Failure | OfferCode> =>
  (await repository().getOfferCode('R1')).fold<Failure | OfferCode>(
    (f) => f,
    (c) => c,
  )
/**
 * Waits until the first request on the path has a recorded body, then parses it. Later requests on
 * the same path are not looked at.
 */
const sentBody = async (path: string): Promise<Record<string, unknown>> => {
  await vi.waitFor(() => expect(standIn.requests({ path })[0]?.body).toBeTruthy())
  return JSON.parse(standIn.requests({ path })[0]?.body ?? '') as Record<string, unknown>
}
/**
 * One policy serves both as the whole list and as the chosen policy, so the request can name no
 * other.
 */
const signedIn = (policy = testPolicy({ number: 'VQ1', group: 'PERS' })) =>
  new PolicyAccessContext(AccountStatus.complete, true, [policy], policy)

describe('the shop request', () => {
  it('posts the body with local time and no offer policy, then reads both content pages', async () => {
    const data = (await fetchShop()) as ShopData
    const [details] = standIn.requests({ path: '/wrapper/mobile/v1/getShopDetails' })
    expect(details?.url).toMatch(/\/wrapper\/mobile\/v1\/getShopDetails\?hasWA=false$/)
    // With no policy the membership is still sent, with 'EMPTY' and 'N/A' in place of the group
    // and number.
    expect(await sentBody('/wrapper/mobile/v1/getShopDetails')).toEqual({
      Groups: [],
      Time: '2025-03-05T09:07:01.250',
      Membership: { Channel: '1', CustomerGroup: 'EMPTY', MembershipNo: 'N/A' },
    })
    expect(standIn.requests({ path: '/wrapper/mobile/v1/content' }).map((r) => r.url)).toEqual([
      expect.stringMatching(/pageType=SHOP_DETAIL$/),
      expect.stringMatching(/pageType=SHOP_POLICY_ERROR$/),
    ])
    expect(data.source).toBe(CmsLoadedType.remote)
    expect(data.exclusiveSection.items.length).toBeGreaterThan(2)
    // The keys come in the order of the page's entries, since a Map keeps insertion order.
    expect([...data.shopErrors.keys()]).toEqual(['policyNotEligible', 'policyNotStarted', 'noPolicy'])
  })

  it('names the offer policy and whether the messaging app is installed', async () => {
    context = signedIn()
    whatsapp = true
    await fetchShop()
    const [details] = standIn.requests({ path: '/wrapper/mobile/v1/getShopDetails' })
    expect(details?.url).toMatch(/hasWA=true$/)
    expect((await sentBody('/wrapper/mobile/v1/getShopDetails')).Membership).toEqual({
      Channel: '1',
      CustomerGroup: 'PERS',
      MembershipNo: 'VQ1',
    })
  })

  // Only the dropped connection keeps a kind of its own; the other cases become an unknown
  // failure. The last one is a 200 answer whose layout was filtered down to the offers list, so a
  // successful status is not enough.
  it.each([
    ['a dropped connection', { drop: true }, ConnectionFailure],
    ['an error status', { status: 500 }, UnknownFailure],
    ['an unreadable body', { malformed: true }, UnknownFailure],
    [
      'a layout without exclusives',
      {
        status: 200,
        body: page(
          shopDetails.sitecore.route.placeholders['mobileapp-main'].filter(
            (c) => c.componentName === 'offerslist',
          ),
        ),
      },
      UnknownFailure,
    ],
  ])('%s fails the fetch', async (_name, sw, kind) => {
    // Affects the details request alone; the content pages keep answering normally.
    standIn.setSwitch(DETAILS, sw)
    const failure = await fetchShop()
    expect(failure).toBeInstanceOf(kind)
    expect((failure as Failure).message).toBeUndefined()
  })
})

describe('the content pages of the shop', () => {
  it.each([
    [
      'with every text',
      { 'Error type': { fields: { Title: v('noPolicy') } }, Title: v('T'), Description: v('D') },
      ['noPolicy', 'T', 'D'],
    ],
    ['without texts', {}, ['No title', 'No title', 'No description']],
  ])('a policy error %s', (_name, fields, texts) => {
    // A missing error type falls back to 'No title' just as a missing title does, so such errors
    // share that key in `shopErrorsByType`.
    const error = ShopPolicyError.fromJson(errorEntry(fields))
    expect([error.errorType, error.title, error.description]).toEqual(texts)
    // The whole entry is kept as text, without the fallback texts, so that a stored error can be
    // read again by the same reader.
    expect(JSON.parse(error.rawJson)).toEqual({ fields })
  })

  it('keeps the later of two errors of one type; an entry without fields fails', () => {
    const errors = readShopPolicyErrors(
      page([
        errorEntry({ 'Error type': { fields: { Title: v('a') } }, Title: v('first') }),
        errorEntry({ 'Error type': { fields: { Title: v('a') } }, Title: v('second') }),
      ]),
    )
    // Both entries have the type 'a', so the second replaces the first under that key.
    expect(shopErrorsByType(errors).get('a')?.title).toBe('second')
    // An entry with no `fields` at all makes the whole read throw, while an empty `fields` object
    // is accepted and gets the fallback texts.
    expect(() => readShopPolicyErrors(page([{}]))).toThrow()
    expect(() => readShopPolicyErrors({ sitecore: {} })).toThrow()
  })

  // The value may be a text or an object with a title. The comparison is exact: 'primary' counts
  // in either form, 'Primary' does not.
  it.each([
    ['"primary"', 'primary', true],
    ['{"title": "primary"}', { title: 'primary' }, true],
    ['"secondary"', 'secondary', false],
    ['{"title": "Primary"}', { title: 'Primary' }, false],
  ])('a detail "cta" whose value is %s is primary: %s', (_name, value, primary) => {
    const content = ShopDetailContent.fromJson(
      page([{ placeholders: { details: [{ componentName: 'cta', fields: { CTA: v(value) } }] } }]),
    )
    expect(content.components).toEqual([{ kind: 'cta', isPrimary: primary }])
  })

  it('reads the template in page order; unknown names are kept as unknown', () => {
    const content = ShopDetailContent.fromJson(
      page([
        {
          placeholders: {
            details: [
              { componentName: 'image' },
              { componentName: 'offer_detail_header' },
              { componentName: 'description' },
              { componentName: 'banner' },
              { componentName: 'analytics', fields: {} },
            ],
          },
        },
      ]),
    )
    // 'banner' is not a known name, yet it keeps its place as 'unknown' and does not fail the
    // page; the components after it are still read.
    expect(content.components.map((c) => c.kind)).toEqual([
      'image',
      'header',
      'description',
      'unknown',
      'analytics',
    ])
    // 'analytics' needs a `fields` object: an empty one passed above, a missing one throws. The
    // image and header entries above did without.
    expect(() =>
      ShopDetailContent.fromJson(page([{ placeholders: { details: [{ componentName: 'analytics' }] } }])),
    ).toThrow()
  })
})

describe('the code of an offer', () => {
  // Two requests in sequence: the first answers SAVE10 for offer R1, and the second passes that
  // code on as `vc` to get the image.
  it('asks for the code, then for its voucher with that code', async () => {
    context = signedIn()
    const code = (await offerCode()) as OfferCode
    expect(code.code).toBe('SAVE10')
    expect(code.qrImage.byteLength).toBeGreaterThan(0)
    expect(await sentBody('/wrapper/mobile/v1/getQRCodeForOffer')).toEqual({
      Membership: { Channel: '1', CustomerGroup: 'PERS', MembershipNo: 'VQ1' },
      OfferId: 'R1',
    })
    expect(standIn.requests({ path: '/wrapper/mobile/v1/barQRCodeVoucher' })[0]?.url).toMatch(
      /\/wrapper\/mobile\/v1\/barQRCodeVoucher\?vc=SAVE10&type=QRCode$/,
    )
  })

  // Even a dropped connection gives an unknown failure here, unlike the shop fetch, which reports
  // it as a ConnectionFailure.
  it.each([
    ['no "d"', { status: 200, body: { Code: 'X' } }],
    ['no "Code"', { status: 200, body: { d: {} } }],
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s gives an unknown failure without asking for a voucher', async (_name, sw) => {
    standIn.setSwitch(CODE, sw)
    expect(await offerCode()).toEqual(new UnknownFailure())
    // With no code there is nothing to ask a voucher for, so the second request must not be sent
    // at all.
    expect(standIn.requests({ path: '/wrapper/mobile/v1/barQRCodeVoucher' })).toEqual([])
  })
})

describe('who asks the shop', () => {
  it('writes local time with milliseconds and no zone', () => {
    // Each part is padded to a fixed width: month index 0 becomes 01 and 6 milliseconds become
    // 006.
    expect(localIsoTime(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02T03:04:05.006')
  })

  it('stands in "EMPTY" for a group without a code', () => {
    // Only the group is replaced; the policy's own number is still sent. That differs from having
    // no policy, where the number becomes 'N/A' as well.
    expect(shopMembershipInfo(signedIn(testPolicy({ number: 'VQ9', group: '' })))).toEqual({
      Channel: '1',
      CustomerGroup: 'EMPTY',
      MembershipNo: 'VQ9',
    })
  })
})
