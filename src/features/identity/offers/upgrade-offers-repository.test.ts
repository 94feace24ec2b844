/*
 * Runs the real repository and API client against the mock back end, so the request's shape, the
 * parsing and the mapping of failures are checked together. A test usually sets a switch that
 * fixes the endpoint's answer, then calls `fetch`, which unwraps the result into a failure or a
 * list of offers. Where no switch is set, the mock answers with its own offers.
 */
import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { UnknownFailure, type Failure } from '@/core/failures/failure'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { useTestEnv } from '@/test/env'
import { PaymentFrequency, UpgradeOffer } from './upgrade-offer'
import { UpgradeOffersApiClient } from './upgrade-offers-api-client'
import { UpgradeOffersRepositoryImpl } from './upgrade-offers-repository'

/**
 * Switches are keyed by method and path together, while the recorded requests are filtered by the
 * path alone.
 */
const KEY = 'POST /account/breakdown/v1/offerDetails'
const PATH = '/account/breakdown/v1/offerDetails'

let rig: HttpRig
/**
 * Read through a function at request time, so a test can still set it to null after the set-up has
 * run.
 */
let userId: string | null

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  userId = 'uid-42'
})
afterEach(() => rig.close())

const repository = () =>
  new UpgradeOffersRepositoryImpl(
    () => new UpgradeOffersApiClient(rig.client),
    () => userId,
  )

/**
 * Both sides of the result come back as one plain value. Tests that expect offers cast it, so an
 * unexpected failure shows up as an error or a mismatch in that test.
 */
const fetch = async (numbers: string[] = ['A', 'B']): Promise<Failure | UpgradeOffer[]> =>
  (await repository().getOffers(numbers)).fold<Failure | UpgradeOffer[]>(
    (f) => f,
    (v) => v,
  )

const answer = (body: unknown) => standIn.setSwitch(KEY, { status: 200, body })

/**
 * A record that parses as it stands. Changing a key to undefined makes it absent, because JSON
 * leaves such properties out.
 */
const record = (changes: Record<string, unknown> = {}) => ({
  uniqueOfferId: 'U1',
  membershipNo: 'A',
  offerCode: 'OPHS1',
  offerPrice: '4.99',
  offerPercent: '15',
  paymentFrequency: 'M',
  expiryDate: '01022025',
  ...changes,
})

describe('the offers request', () => {
  it('posts the numbers with a null offer id, the percent flag and the uid header', async () => {
    answer({ offerDetails: [] })
    await fetch(['A', 'B'])
    const [sent] = standIn.requests({ method: 'POST', path: PATH })
    // The pattern is tied to the end of the URL, so a further query parameter would fail the
    // match.
    expect(sent?.url).toMatch(/\/account\/breakdown\/v1\/offerDetails\?sendPercentOffersSupported=true$/)
    // The recorded body can still be null when the fetch settles, so the test waits for it before
    // parsing.
    await vi.waitFor(() => expect(sent?.body).not.toBeNull())
    expect(JSON.parse(sent?.body ?? '')).toEqual({ membershipNumber: ['A', 'B'], uniqueOfferId: null })
    expect(sent?.headers['x-auth-forgerockid']).toBe('uid-42')
  })

  it('leaves the id header out without a user id', async () => {
    userId = null
    answer({ offerDetails: [] })
    await fetch()
    expect(standIn.requests({ path: PATH })[0]?.headers).not.toHaveProperty('x-auth-forgerockid')
  })
})

describe('reading the answer', () => {
  it("reads the stand-in's offers of the policies asked about, dropping a code of no product", async () => {
    // No switch is set, so these are the mock's own offers for this number. The texts of price and
    // percent have become numbers, and an absent one is undefined.
    const offers = (await fetch(['VQ00012345678'])) as UpgradeOffer[]
    expect(offers.map((o) => [o.product, o.price, o.percentOff, o.paymentFrequency])).toEqual([
      [CmsProductAddonEnum.keyCover, undefined, 12.5, PaymentFrequency.yearly],
      [CmsProductAddonEnum.partsAndGarage, 4.99, undefined, PaymentFrequency.monthly],
      [CmsProductAddonEnum.nationalRecovery, 30, 15, PaymentFrequency.yearly],
    ])
    // A number without offers is a success with an empty list, not a failure.
    expect(await fetch(['OTHER'])).toEqual([])
  })

  it.each([
    ['"offerDetails" null', { offerDetails: null }],
    ['"offerDetails" missing', {}],
  ])('%s gives no offers', async (_name, body) => {
    answer(body)
    expect(await fetch()).toEqual([])
  })

  it.each([
    ['OPHS1', CmsProductAddonEnum.homeStart],
    ['TYRES9', CmsProductAddonEnum.tyresCover],
    ['PGCX', CmsProductAddonEnum.partsAndGarage],
    ['KEYS', CmsProductAddonEnum.keyCover],
    ['CUV2', CmsProductAddonEnum.commercialUse],
    ['OPSM', CmsProductAddonEnum.onwardTravel],
    ['OPRE', CmsProductAddonEnum.nationalRecovery],
    // A product without a prefix stands for the literal "unknown".
    ['unknownX', CmsProductAddonEnum.single],
  ])('code %s is %s', async (offerCode, product) => {
    answer({ offerDetails: [record({ offerCode })] })
    expect(((await fetch()) as UpgradeOffer[]).map((o) => o.product)).toEqual([product])
  })

  it('drops a code of no product and keeps the rest in answer order', async () => {
    // `fromDto` gives nothing for ZZ1, and the repository's `flatMap` then leaves that record out
    // without failing the others.
    answer({
      offerDetails: [record({ offerCode: 'ZZ1' }), record({ offerCode: 'KEYS', membershipNo: 'B' })],
    })
    // The default texts "4.99", "15", "M" and "01022025" arrive as 4.99, 15, monthly and 1
    // February 2025, the month index being 1.
    expect(await fetch()).toEqual([
      new UpgradeOffer(
        'B',
        CmsProductAddonEnum.keyCover,
        4.99,
        15,
        PaymentFrequency.monthly,
        new Date(2025, 1, 1),
      ),
    ])
  })

  // A price that cannot be read costs the offer its price but not its place in the list. Blank
  // text needs its own care, since a plain `Number('')` gives 0 and would make the offer look
  // free.
  it.each([
    ['"abc"', 'abc', undefined],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['absent', undefined, undefined],
    ['"12.50"', '12.50', 12.5],
  ])('a price %s reads as %s', async (_name, offerPrice, price) => {
    answer({ offerDetails: [record({ offerPrice })] })
    expect(((await fetch()) as UpgradeOffer[])[0]?.price).toBe(price)
  })

  it('reads "A" as yearly and "01022025" as 1 February 2025 at local midnight', async () => {
    answer({ offerDetails: [record({ paymentFrequency: 'A', offerPercent: undefined })] })
    const [offer] = (await fetch()) as UpgradeOffer[]
    expect(offer?.paymentFrequency).toBe(PaymentFrequency.yearly)
    expect(offer?.percentOff).toBeUndefined()
    // The day comes first, then the month: 01, 02, 2025. Read the other way round it would be 2
    // January.
    expect(offer?.expiryDate).toEqual(new Date(2025, 1, 1, 0, 0, 0, 0))
  })

  // Unlike a bad price, each of these spoils the whole answer, even though a good record comes
  // first. The two impossible days need an explicit check, because the `Date` constructor rolls
  // over: day 32 of January becomes 1 February, and 29 February 2025 becomes 1 March.
  it.each([
    ['a lower-case frequency', record({ paymentFrequency: 'm' })],
    ['an unknown frequency', record({ paymentFrequency: 'W' })],
    ['a short expiry', record({ expiryDate: '0102025' })],
    ['an expiry with letters', record({ expiryDate: '01O22025' })],
    ['a day that does not exist', record({ expiryDate: '32012025' })],
    ['the 29th of February of a common year', record({ expiryDate: '29022025' })],
    ['a missing required key', record({ uniqueOfferId: undefined })],
    ['a required key that is not a text', record({ membershipNo: 7 })],
  ])('%s fails the whole fetch with UnknownFailure', async (_name, bad) => {
    answer({ offerDetails: [record({ offerCode: 'KEYS' }), bad] })
    expect(await fetch()).toEqual(new UnknownFailure())
  })

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { malformed: true }],
  ])('%s is an UnknownFailure', async (_name, sw) => {
    // The rows break at different points, namely the status, the connection and the reading of the
    // body, yet the caller sees the same failure for each.
    standIn.setSwitch(KEY, sw)
    expect(await fetch()).toEqual(new UnknownFailure())
  })
})
