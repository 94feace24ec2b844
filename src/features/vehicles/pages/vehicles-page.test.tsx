/*
 * Renders the vehicles page with different policy answers and access levels, and checks whether it
 * shows the loading box or the unavailable card. Each case builds a policies state, derives the
 * access levels from it, registers the cubits in the locator and then renders. The vehicles cubit
 * gets no data in any case, so the face follows from policies and access alone. Locator and
 * storage are global and are reset after each case.
 */
import { render, screen } from '@testing-library/react'
import { TabScrollControllersCubit } from '@/core/app_message/tab-scroll-controllers-cubit'
import { NoPoliciesFoundFailure, ServerFailure } from '@/core/failures/failure'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { buildPolicyAccessRules } from '@/features/identity/access/policy-access-rules'
import { emptyPolicy } from '@/features/identity/customer/policy-views'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import {
  kind,
  kinds,
  loadedState,
  standInPolicies,
} from '@/features/identity/account/testing/account-fixtures'
import { VehiclesCubit } from '../cubits/vehicles-cubit'
import type { VehicleRepository } from '../repositories/vehicle-repository'
import { VehiclesFeatureToken, type VehiclesFeature } from '../vehicles-feature-holder'
import { VehiclesPage } from './vehicles-page'

/**
 * Holds a fixed state for the page to read; it is cast to the cubits whose own loading plays no
 * part here.
 */
class Holder<S> extends Cubit<S> {}

const { customer } = standInPolicies()
/**
 * This one state serves two cases: with levels worked out the page is unavailable, without them it
 * still loads.
 */
const carOnly = loadedState(new CustomerPolicies(customer, [kind(kinds.strataCar)]))
const loading = PoliciesState.initial.copyWith({ status: BlocStatus.loading })

type Signed = 'signed in' | 'signed out' | 'not worked out'

/** The levels as the root works them out from the session and the policies held then. */
function accessFor(signed: Signed, policies: PoliciesState): PolicyAccessCubit {
  const access = new PolicyAccessCubit(buildPolicyAccessRules())
  // Skipping the update leaves the cubit in its starting state, which the page has to treat as
  // unknown rather than as a refusal.
  if (signed !== 'not worked out')
    access.update(
      new PolicyAccessContext(
        AccountStatus.complete,
        signed === 'signed in',
        policies.allPolicies,
        emptyPolicy(),
      ),
    )
  return access
}

/**
 * Everything is registered before the render, because the page looks up its cubits and the router
 * while rendering.
 */
function showVehiclesPage(policies: PoliciesState, access: PolicyAccessCubit) {
  PersistedStorage.store = new MemoryPersistedStore({})
  locator.registerSingleton(AppRouter, { goNamed: vi.fn() } as unknown as AppRouter)
  locator.registerSingleton(TabScrollControllersCubit, new TabScrollControllersCubit())
  locator.registerSingleton(CmsCubit, new Holder({ vehiclesData: undefined }) as unknown as CmsCubit)
  locator.registerSingleton(PoliciesCubit, new Holder(policies) as unknown as PoliciesCubit)
  locator.registerSingleton(PolicyAccessCubit, access)
  // The repository is an empty object, so a call to one of its methods would throw; the cubit is
  // left in its starting state.
  const cubit = new VehiclesCubit(() => ({}) as VehicleRepository)
  locator.registerSingleton(VehiclesFeatureToken, { cubit } as unknown as VehiclesFeature)
  render(
    <AppLocalizationsScope>
      <VehiclesPage />
    </AppLocalizationsScope>,
  )
}

afterEach(async () => {
  // Without this the next case would still find the cubits of the one before it.
  await locator.reset()
  PersistedStorage.reset()
})

describe('the vehicles page before it knows the policies', () => {
  it.each<[string, 'loading' | 'unavailable', Signed, PoliciesState]>([
    ['the policies answer is slow', 'loading', 'signed in', loading],
    ['the policies load has not started', 'loading', 'signed in', PoliciesState.initial],
    ['the levels are not worked out yet', 'loading', 'not worked out', carOnly],
    [
      'the policies failed with nothing to show',
      'loading',
      'signed in',
      loading.withLoadFailure(new ServerFailure(500, 'x', 't')),
    ],
    ['the member is known to hold only car insurance', 'unavailable', 'signed in', carOnly],
    [
      'the member is known to have no policies',
      'unavailable',
      'signed in',
      loading.withLoadFailure(new NoPoliciesFoundFailure()),
    ],
    ['nobody is signed in', 'unavailable', 'signed out', PoliciesState.initial],
  ])('when %s, it shows %s', (_name, face, signed, policies) => {
    // The same policies feed the access levels and the policies cubit, so the two sources the page
    // combines cannot disagree.
    showVehiclesPage(policies, accessFor(signed, policies))
    const unavailable = screen.queryByText('Vehicles unavailable')
    const loadingShown = screen.queryByTestId('loading-animation-box')
    // Comparing both flags makes a page that shows both faces, or neither, fail too: 'loading'
    // expects [false, true].
    expect([unavailable !== null, loadingShown !== null]).toEqual([
      face === 'unavailable',
      face === 'loading',
    ])
  })
})
