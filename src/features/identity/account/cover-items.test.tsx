/*
 * Renders the vehicle and covered-people widgets and checks the text they show, whether a change
 * link is offered and where it leads. Policies are built from backend-shaped JSON, so status,
 * vehicles and people pass through the real model mapping. The two destinations are replaced by
 * spies, and account access comes from a `PolicyAccessCubit` in the shared `locator`. `access`
 * must therefore run before `show`, as both widgets look that cubit up while rendering.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { AccessLevel } from '@/features/identity/access/access-level'
import {
  PolicyAccessCubit,
  PolicyAccessEntry,
  PolicyAccessState,
} from '@/features/identity/cubits/policy-access-cubit'
import { CustomerModel } from '@/features/identity/models/customer-model'
import { PolicyDto } from '@/features/identity/models/policy-dto'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { recordAnalyticsEvents } from '@/test/analytics'
import { CoverVehicleWidget, CoverWhosCoveredWidget } from './cover-items'

/**
 * `vi.mock` calls are moved above the imports, so their factories would run before an ordinary
 * `const` was set. `vi.hoisted` creates the spies early enough for them.
 */
const journeys = vi.hoisted(() => ({ vehicle: vi.fn(), sheet: vi.fn() }))
// The replacement module has this one export, so anything else the widgets came to import from it
// would be missing here.
vi.mock('./account-web-journeys', () => ({ openChangeVehicleJourney: journeys.vehicle }))
vi.mock('./change-details-contact-sheet', () => ({ showChangeDetailsContactSheet: journeys.sheet }))

/**
 * The facts a test may vary, in the backend's raw spelling, such as `IN_RENEWAL`; `policy` fills
 * in the rest.
 */
interface Shape {
  status?: string
  vehicles?: string[]
  people?: string[]
  lob?: string
  group?: string
}

/**
 * Vehicles and people are given as plain strings and wrapped in the nested lists the DTO expects.
 * The number is fixed at `VQ1`, which `access` has to use too.
 */
function policy({ status = 'ACTIVE', vehicles = [], people = [], lob = 'ROAD', group = 'PERS' }: Shape = {}) {
  return PolicyModel.fromPolicyDto(
    PolicyDto.fromJson({
      policyNumber: 'VQ1',
      lob,
      customerRole: 'MPH',
      sourceSystem: 'STRATA',
      policyCover: {
        customerGroup: group,
        policyStatus: status,
        masterVehicleList: {
          masterVehicleDetails: vehicles.map((registrationNumber) => ({
            registrationNumber,
            make: 'FORD',
            model: 'FIESTA',
            vehicleIndicator: 'V',
            yearOfManufacture: '2019',
            dateFirstRegistered: '2019-01-01',
          })),
        },
        whoIsCoveredList: { whoIsCovered: people.map((name) => ({ name })) },
      },
    }),
    undefined,
    { newUuid: () => 'uuid', recordNonFatal: () => undefined },
  )
}

/**
 * Sets account access for `VQ1`, the number every policy here carries; an entry under another
 * number would not apply to it. The cast reaches `emit`, which is not open to outside callers, so
 * the state can be set without loading anything.
 */
function access(enabled: boolean) {
  const cubit = new PolicyAccessCubit()
  const state = new PolicyAccessState(new Map(), [
    new PolicyAccessEntry('VQ1', new Map([[AccessLevel.account, enabled]])),
  ])
  ;(cubit as unknown as { emit(s: PolicyAccessState): void }).emit(state)
  locator.registerSingleton(PolicyAccessCubit, cubit)
}

const show = (node: ReactNode) => render(<AppLocalizationsScope>{node}</AppLocalizationsScope>)
/**
 * The name is all the covered-people widget reads from the customer, so the cast leaves the rest
 * out.
 */
const customer = { firstName: 'Ada', lastName: 'Lovelace' } as CustomerModel

// The spies are shared by the whole file, so their calls are cleared first; otherwise the exact
// call counts below would include earlier tests.
beforeEach(() => {
  journeys.vehicle.mockReset()
  journeys.sheet.mockReset()
})
afterEach(() => locator.reset())

describe('CoverVehicleWidget', () => {
  // The status alone picks the route. An active policy without a vehicle shows `N/A` and still
  // goes to the website, while an expired one with a vehicle goes to the sheet.
  it.each([
    ['ACTIVE', ['AB12CDE', 'XY34ZZZ'], 'AB12CDE', 'website'],
    ['EXPIRED', ['AB12CDE'], 'AB12CDE', 'sheet'],
    ['IN_RENEWAL', [], 'N/A', 'sheet'],
    ['ACTIVE', [], 'N/A', 'website'],
  ])('a %s policy with %j shows %s and changes through the %s', async (status, vehicles, shown, way) => {
    const events = recordAnalyticsEvents()
    access(true)
    show(<CoverVehicleWidget policy={policy({ status, vehicles })} />)
    expect(screen.getByText('Vehicle covered')).toBeInTheDocument()
    expect(screen.getByText(shown)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Change vehicle' }))
    // Compares both spies at once, so a row proves that the right destination opened and that the
    // other did not.
    expect([journeys.vehicle.mock.calls.length, journeys.sheet.mock.calls]).toEqual(
      way === 'website' ? [1, []] : [0, [[{ useAccountContactPage: false }]]],
    )
    expect(events.map((e) => [e.eventIdentifier, e.eventText])).toEqual([
      ['change vehicle link', 'Change vehicle'],
    ])
  })

  it('offers no change without account access', () => {
    access(false)
    show(<CoverVehicleWidget policy={policy({ vehicles: ['AB12CDE'] })} />)
    expect(screen.queryByRole('button', { name: 'Change vehicle' })).toBeNull()
  })
})

describe('CoverWhosCoveredWidget', () => {
  // With nobody listed, the customer's own name is shown. The link offers removal from two people
  // on, so one person still gives "Add someone else".
  it.each([
    [[], ['Ada Lovelace'], 'Add someone else'],
    [['Ada Lovelace'], ['Ada Lovelace'], 'Add someone else'],
    [['Ada Lovelace', 'Charles Babbage'], ['Ada Lovelace', 'Charles Babbage'], 'Add or remove someone'],
  ])(
    'covering %j lists %j and offers "%s" through the account contact sheet',
    async (people, lines, link) => {
      const events = recordAnalyticsEvents()
      access(true)
      const p = policy({ people })
      show(<CoverWhosCoveredWidget args={new AccountSummaryArgs(customer, p, undefined)} />)
      for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument()
      await userEvent.click(screen.getByRole('button', { name: link }))
      // `true` asks for the account contact page, unlike the vehicle link, which passes `false`.
      expect(journeys.sheet.mock.calls).toEqual([[{ useAccountContactPage: true }]])
      expect(events.map((e) => [e.eventIdentifier, e.eventText])).toEqual([
        ['change whos covered link', link],
      ])
    },
  )

  // Each row breaks one of the two conditions for the link: the first has access but bank-packaged
  // cover, the second has ordinary cover but no access.
  it.each([
    ['bank-packaged cover', true, 'BCAS'],
    ['no account access', false, 'ROAD'],
  ])('with %s has no change link', (_n, enabled, lob) => {
    access(enabled)
    show(
      <CoverWhosCoveredWidget
        args={new AccountSummaryArgs(customer, policy({ lob, people: ['A B'] }), undefined)}
      />,
    )
    // The customer is Ada Lovelace, so seeing `A B` shows that the policy's own list wins over the
    // fallback name.
    expect(screen.getByText('A B')).toBeInTheDocument()
    expect(screen.queryByRole('button')).toBeNull()
  })
})
