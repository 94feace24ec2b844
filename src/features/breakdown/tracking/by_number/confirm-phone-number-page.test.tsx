/*
 * Drives the confirm page through the router with typing and clicks, and checks the analytics, the
 * search request and the page that opens. openConfirmPage fills the locator with what the page
 * looks up, then renders the route and returns the field, the searches made and a reader for the
 * inline errors. The locator is shared by the tests, so it has to be filled before rendering and
 * is reset after each test.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { NotFoundFailure } from '@/core/failures/failure'
import { left } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { renderRouter } from '@/core/routing/test/router-rig'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessCubit, PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { recordAnalyticsEvents } from '@/test/analytics'
import type { BreakdownRepository } from '../../repositories/breakdown-repository'
import { FakeBreakdownRepository } from '../../testing/breakdown-fixtures'
import type { HookIntoBreakdownRequest } from '../models/breakdown-status'
import { HookIntoBreakdownCubit, HookIntoBreakdownCubitToken } from './hook-into-breakdown-cubit'

// Loads the route modules ahead, so the time their import takes counts against this 30 s limit and
// not against the first test.
beforeAll(async () => {
  await Promise.all([import('@/core/routing/route-loaders'), import('./confirm-phone-number-page')])
}, 30_000)
afterEach(() => locator.reset())

async function openConfirmPage() {
  const events = recordAnalyticsEvents()
  const searches: HookIntoBreakdownRequest[] = []
  const repository: BreakdownRepository = new FakeBreakdownRepository()
  repository.hookIntoBreakdown = async (request) => {
    searches.push(request)
    // A not-found failure ends the search as a success without a job, the outcome that leads to
    // the page saying nothing was found.
    return left(new NotFoundFailure('No breakdown found'))
  }
  const policy = testPolicy({ number: 'VQ00012345678', group: 'PERS' })
  // The state is set directly through emit, reached by a cast, so the main policy is there without
  // any loading.
  const access = new PolicyAccessCubit()
  ;(access as unknown as { emit(s: PolicyAccessState): void }).emit(
    new PolicyAccessState(
      new Map(),
      [],
      new PolicyAccessContext(AccountStatus.unknown, true, [policy], policy),
    ),
  )
  locator.registerSingleton(PolicyAccessCubit, access)
  locator.registerSingleton(DebugSettingsValues, { appVersionOverride: '', noInternetPopup: false })
  locator.registerSingleton(AppPreferencesCubit, {
    state: { deviceUniqueIdentifier: 'device-1' },
  } as unknown as AppPreferencesCubit)
  locator.registerFactory(
    HookIntoBreakdownCubitToken,
    () =>
      new HookIntoBreakdownCubit({
        repository: () => repository,
        // With the configuration already held, the search goes straight to the repository and
        // loadConfig is not called.
        hasConfig: () => true,
        loadConfig: async () => {},
      }),
  )
  const { router } = await renderRouter('/confirm-phone-number')
  await screen.findByRole('heading', { name: 'Confirm mobile number' })
  const field = screen.getByRole('textbox', { name: 'Mobile number' })
  const inlineErrors = () =>
    events
      .map((e) => e.toMap())
      .filter((m) => m.event_type === 'inline form error')
      .map((m) => m.event_text)
  return { router, field, searches, inlineErrors }
}

describe('the confirm page', () => {
  it('reports each new kind of error once, as it appears', async () => {
    const { field, inlineErrors } = await openConfirmPage()
    // Four keystrokes give one event, because the page reports only when the kind of error
    // changes. Clearing the field then changes invalid to empty and gives the second.
    await userEvent.type(field, '0770')
    expect(await screen.findByText('Check your phone number')).toBeVisible()
    await userEvent.clear(field)
    await screen.findByText('Mobile number required')
    expect(inlineErrors()).toEqual(['Check your phone number', 'Mobile number required'])
  })

  it('keeps only digits and a leading plus, searches it with the main policy and says when nothing is found', async () => {
    const { router, field, searches } = await openConfirmPage()
    await userEvent.type(field, '+44 7700-900321')
    // The space and the hyphen are dropped, so +44 7700-900321 stands in the field as
    // +447700900321.
    expect(field).toHaveValue('+447700900321')
    await userEvent.click(screen.getByRole('button', { name: 'Track rescue' }))
    await waitFor(() => expect(searches).toHaveLength(1))
    expect(searches).toEqual([
      {
        customerGroup: 'PERS',
        deviceUniqueIdentifier: 'device-1',
        membershipNumber: 'VQ00012345678',
        phoneNumber: '+447700900321',
      },
    ])
    expect(await screen.findByRole('heading', { name: "We can't find your details" })).toBeVisible()
    // The number is in no page address.
    expect(router.router.state.location.pathname).toBe('/confirm-phone-number/cant-find-your-details')
    // The history entry is checked too, since it could carry the number in its state while the
    // address stays plain.
    expect(JSON.stringify(window.history.state ?? null)).not.toContain('7700900321')
  })
})
