/*
 * Checks which of its four forms the account page takes, by calling the deciding function directly
 * with ready-made states. The cases vary the policies, the favourite number and the two load
 * statuses, while the content state stays the same throughout.
 */
import homeLoggedIn from '@mock-backend/fixtures/content/HOME_PAGE_LOGGED_IN.json'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { accountPageBody } from './account-page-body'
import {
  kind,
  kinds,
  loadedState,
  standInPolicies,
  twoMainPoliciesBody,
  varied,
} from './testing/account-fixtures'
import { cmsStateWithSignedInHome } from './testing/cms-fixtures'

const cms = cmsStateWithSignedInHome(homeLoggedIn)
/**
 * Vehicles that have not started loading. This status must not hold the page back, which the cases
 * expecting cards rely on.
 */
const idle = { status: BlocStatus.idle }
const two = () => standInPolicies(twoMainPoliciesBody)

describe('what the account page shows', () => {
  it.each([
    [
      'the main policy first and marked main',
      'VQ00087654321',
      [
        ['VQ00087654321', 0, true],
        ['VQ00012345678', 1, false],
      ],
    ],
    [
      'display order without a main policy',
      'N/A',
      [
        ['VQ00012345678', 0, false],
        ['VQ00087654321', 1, false],
      ],
    ],
  ])('the live policies as cards, %s, spaced below the bar', (_name, favourite, expected) => {
    const body = accountPageBody(loadedState(two()), idle, cms, favourite)
    expect(body.kind).toBe('cards')
    // Narrows the union so that `cards` and `spaced` can be read. It hides no failure, because the
    // assertion above has already thrown for another kind.
    if (body.kind !== 'cards') return
    expect(body.spaced).toBe(true)
    expect(body.cards.map((c) => [c.args.policy.policyNumber, c.args.index, c.isMain])).toEqual(expected)
  })

  it('a main policy held with role vb asks for help even with live cards', () => {
    const data = two()
    // Every policy gets the role, so the result does not depend on which one is chosen as main for
    // an empty favourite.
    const policies = data.policies.map((p) => varied(p, { customerRole: 'vb' }))
    const body = accountPageBody(loadedState(new CustomerPolicies(data.customer, policies)), idle, cms, '')
    expect(body).toEqual({ kind: 'needHelp', spaced: false })
  })

  it.each([
    ['only closed policies', [varied(kind(kinds.staffUkb), {}, { policyStatus: 'closed' })]],
    ['no policies', []],
  ])('%s: "No policies available"', (_name, policies) => {
    const body = accountPageBody(loadedState(new CustomerPolicies(two().customer, policies)), idle, cms, '')
    expect(body.kind).toBe('noPolicies')
  })

  it.each([
    ['the policies load', BlocStatus.loading, BlocStatus.success, 'loading'],
    ['a policy lists vehicles while the vehicles load', BlocStatus.success, BlocStatus.loading, 'loading'],
    ['the vehicles have loaded, none saved', BlocStatus.success, BlocStatus.success, 'cards'],
  ])('while %s', (_name, policiesStatus, vehiclesStatus, expected) => {
    // Changes the status and leaves the policies in place, so the first case shows that loading
    // wins over data already there.
    const policies = loadedState(two()).copyWith({ status: policiesStatus })
    expect(accountPageBody(policies, { status: vehiclesStatus }, cms, '').kind).toBe(expected)
  })
})
