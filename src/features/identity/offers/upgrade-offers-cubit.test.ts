/*
 * Drives the offers cubit with scripted repositories, and checks the pure policy filter on
 * hand-built states. The fetch tests either record the published states or hold the repository's
 * promise open, so that a close or a reset can fall between the request and its answer. The filter
 * tests pass their own clock, so no result depends on the day they run.
 */
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { PaymentFrequency, UpgradeOffer } from './upgrade-offer'
import { offersForPolicy, UpgradeOffersCubit, UpgradeOffersState } from './upgrade-offers-cubit'
import type { UpgradeOffersRepository } from './upgrade-offers-repository'

/**
 * The percent is left undefined; the price serves only to tell apart offers with the same product
 * and expiry.
 */
const offer = (
  membershipNumber: string,
  product: CmsProductAddonEnum,
  expiry: Date,
  price?: number,
): UpgradeOffer =>
  new UpgradeOffer(membershipNumber, product, price, undefined, PaymentFrequency.monthly, expiry)

/**
 * Months count from zero, so these three expire on 10, 20 and 15 March 2025.
 */
const keys10 = offer('P1', CmsProductAddonEnum.keyCover, new Date(2025, 2, 10), 1)
const keys20 = offer('P1', CmsProductAddonEnum.keyCover, new Date(2025, 2, 20), 2)
const tyres = offer('P1', CmsProductAddonEnum.tyresCover, new Date(2025, 2, 15))

/**
 * Each call takes the next answer and the last one repeats: with two answers, calls one, two and
 * three use indexes 0, 1 and 1. With no answers the index is -1, which finds nothing, and the call
 * gives an empty list.
 */
function repositoryAnswering(...answers: (() => Promise<Result<UpgradeOffer[]>>)[]): UpgradeOffersRepository {
  let call = 0
  return {
    getOffers: () => {
      const answer = answers[Math.min(call++, answers.length - 1)]
      return answer ? answer() : Promise.resolve(right([]))
    },
  }
}

/**
 * Collects the states published after subscribing. The state held at that moment is not replayed,
 * which is why the first entry expected below is loading and not idle.
 */
const record = (cubit: UpgradeOffersCubit) => {
  const seen: UpgradeOffersState[] = []
  cubit.subscribe((s) => seen.push(s))
  return seen
}

describe('fetching offers', () => {
  it('publishes loading, then success with the offers', async () => {
    const cubit = new UpgradeOffersCubit(repositoryAnswering(async () => right([keys10])))
    const seen = record(cubit)
    await cubit.fetchOffers(['P1'])
    expect(seen.map((s) => [s.status, s.offers])).toEqual([
      [BlocStatus.loading, []],
      [BlocStatus.success, [keys10]],
    ])
  })

  it('keeps the old offers after a failure', async () => {
    const cubit = new UpgradeOffersCubit(
      repositoryAnswering(
        async () => right([keys10]),
        async () => left(new UnknownFailure()),
      ),
    )
    await cubit.fetchOffers(['P1'])
    await cubit.fetchOffers(['P1'])
    // The error state is copied from the loading one with just the failure added, so the offers of
    // the first fetch carry over.
    expect(cubit.state).toEqual(
      new UpgradeOffersState({
        offers: [keys10],
        offersVisible: true,
        status: BlocStatus.error,
        failure: new UnknownFailure(),
      }),
    )
  })

  it('publishes nothing once closed mid-fetch', async () => {
    // The promise's executor runs as soon as `getOffers` is called, before `fetchOffers` first
    // waits, so `settle` is already the real resolver when the test goes on.
    let settle: (r: Result<UpgradeOffer[]>) => void = () => {}
    const cubit = new UpgradeOffersCubit({ getOffers: () => new Promise((r) => (settle = r)) })
    const pending = cubit.fetchOffers(['P1'])
    await cubit.close()
    settle(right([keys10]))
    await pending
    // Loading was published before the close, and the late answer must not move the state past it.
    expect(cubit.state.status).toBe(BlocStatus.loading)
  })

  it('drops a fetch that settles after a logout reset', async () => {
    let settle: (r: Result<UpgradeOffer[]>) => void = () => {}
    const cubit = new UpgradeOffersCubit({ getOffers: () => new Promise((r) => (settle = r)) })
    const pending = cubit.fetchOffers(['P1'])
    // The reset moves the generation from 0 to 1, while the waiting fetch still holds 0 and so
    // drops its answer.
    cubit.reset()
    settle(right([keys10]))
    await pending
    expect(cubit.state).toEqual(UpgradeOffersState.initial)
  })
})

describe('hiding and showing', () => {
  it.each([
    ['a successful fetch', async () => right([keys10]), BlocStatus.success],
    ['a failed fetch', async () => left(new UnknownFailure()), BlocStatus.error],
  ] as const)('show after %s brings back its status', async (_name, answer, status) => {
    const cubit = new UpgradeOffersCubit(repositoryAnswering(answer))
    await cubit.fetchOffers(['P1'])
    cubit.hideOffers()
    expect([cubit.state.status, cubit.state.offersVisible]).toEqual([BlocStatus.idle, false])
    cubit.showOffers()
    expect([cubit.state.status, cubit.state.offersVisible]).toEqual([status, true])
  })

  it('shows with success when nothing was fetched yet', () => {
    const cubit = new UpgradeOffersCubit(repositoryAnswering(async () => right([])))
    cubit.hideOffers()
    // No fetch has settled, so there is no status to bring back and the fallback applies.
    cubit.showOffers()
    expect(cubit.state.status).toBe(BlocStatus.success)
  })

  it('reset brings back the initial state, failure cleared', async () => {
    const cubit = new UpgradeOffersCubit(repositoryAnswering(async () => left(new UnknownFailure())))
    await cubit.fetchOffers(['P1'])
    cubit.hideOffers()
    // Hiding keeps the failure in the state, so the reset has to publish a new initial state to be
    // rid of it.
    cubit.reset()
    expect(cubit.state).toEqual(UpgradeOffersState.initial)
  })
})

describe('offersForPolicy', () => {
  const state = (offers: UpgradeOffer[], offersVisible = true) =>
    UpgradeOffersState.initial.copyWith(BlocStatus.success, { offers, offersVisible })
  // Earlier than the expiries in the table below, so no row there loses an offer to its age.
  const march1 = new Date(2025, 2, 1)

  // In the row of equal expiries the price shows which offer won: 2 must stay and 9 must not, as a
  // tie does not replace the held offer. In the row after it, the later key offer takes the place
  // of the earlier one but keeps its position behind the tyres.
  it.each([
    ['keeps the later of two offers of one product', [keys10, keys20], [keys20]],
    [
      'keeps the first of equal expiries',
      [keys20, offer('P1', CmsProductAddonEnum.keyCover, new Date(2025, 2, 20), 9)],
      [keys20],
    ],
    ['keeps products in order of first appearance', [tyres, keys10, keys20], [tyres, keys20]],
    ['leaves out another policy', [offer('P2', CmsProductAddonEnum.keyCover, new Date(2025, 2, 20))], []],
  ])('%s', (_name, offers, expected) => {
    expect(offersForPolicy(state(offers), 'P1', march1)).toEqual(expected)
  })

  // An offer stops applying at the local midnight that begins its expiry date. At 23:59:59 on 31
  // January one second is left and it counts; at 00:00:00 on 1 February the two times are equal
  // and it is dropped.
  it.each([
    ['the evening before', new Date(2025, 0, 31, 23, 59, 59), 1],
    ['the first moment of the expiry date', new Date(2025, 1, 1, 0, 0, 0), 0],
  ])('an offer expiring 1 February 2025 at %s applies %s times', (_name, now, count) => {
    const feb1 = offer('P1', CmsProductAddonEnum.keyCover, new Date(2025, 1, 1))
    expect(offersForPolicy(state([feb1]), 'P1', now)).toHaveLength(count)
  })

  it('gives none while offers are hidden', () => {
    expect(offersForPolicy(state([keys20], false), 'P1', march1)).toEqual([])
  })
})
