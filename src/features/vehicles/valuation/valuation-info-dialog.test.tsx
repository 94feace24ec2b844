/*
 * Mounts the dialog hook in an empty page and checks when the sheet is opened, with which options
 * and events, and when it is held back. The sheet function is mocked, so the tests look at its
 * arguments and not at a drawn dialog. openVehiclesPage registers the cubits the hook looks up,
 * waits for the hook's frame and promise, and unmounts again; one call stands for one visit.
 */
import { render, waitFor } from '@testing-library/react'
import vehiclePage from '@mock-backend/fixtures/content/VEHICLE.json'
import dialogSheet from '@mock-backend/fixtures/vehicles/valuation-dialog-sheet.json'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { locator } from '@/core/locator/service-locator'
import { AuthenticatedScopeContext } from '@/core/root/authentication-providers-selector'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { recordAnalyticsEvents } from '@/test/analytics'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import { Vehicle } from '../models/vehicle'
import { useValuationInfoDialog } from './valuation-info-dialog'
import { ValuationInfoDialogCubit } from './valuation-info-dialog-cubit'

// Vitest hoists this above the imports, so the hook gets the mock. It returns a resolved promise,
// as if the sheet had closed at once.
vi.mock('@/design_system/sheets/show-app-bottom-sheet', () => ({
  showAppBottomSheet: vi.fn(() => Promise.resolve(undefined)),
}))

const page = (withSheet: boolean) => {
  // The fixture module is shared between tests; without the clone, the sheet pushed below would
  // also turn up in the test that expects none.
  const json = structuredClone(vehiclePage) as {
    sitecore: { route: { placeholders: Record<string, unknown[]> } }
  }
  if (withSheet) json.sitecore.route.placeholders['mobileapp-main']?.push(dialogSheet)
  return CmsLayout.fromJson(json as never)
}

interface Setup {
  sheet?: boolean
  vehicles?: number
  vehiclesAllowed?: boolean
}

/**
 * Reassigned before each test, and within the first test to play a restart.
 */
let events: AnalyticsEvent[]
let dialog: ValuationInfoDialogCubit

beforeEach(() => {
  // The store has to be in place before the dialog cubit is made, because the cubit restores its
  // flag from it.
  PersistedStorage.store = new MemoryPersistedStore()
  vi.mocked(showAppBottomSheet).mockClear()
  events = recordAnalyticsEvents()
  dialog = new ValuationInfoDialogCubit()
})
afterEach(() => locator.reset())

async function openVehiclesPage({ sheet = true, vehicles = 1, vehiclesAllowed = true }: Setup = {}) {
  locator.registerSingleton(CmsCubit, { state: { vehiclesData: page(sheet) } } as unknown as CmsCubit)
  // Gives the same answer whatever access level is asked for.
  locator.registerSingleton(PolicyAccessCubit, {
    state: { isEnabled: () => vehiclesAllowed },
  } as unknown as PolicyAccessCubit)
  const cubit = {
    state: { vehicles: Array.from({ length: vehicles }, (_, i) => new Vehicle({ registration: `AB${i}` })) },
  } as unknown as VehiclesCubit
  // Stands in for the signed-in scope and hands out the current dialog cubit for any row
  // requested.
  const scope = { isClosed: false, holder: () => Promise.resolve(dialog) }
  function VehiclesPage() {
    useValuationInfoDialog(cubit)
    return null
  }
  const view = render(
    <AuthenticatedScopeContext value={scope as never}>
      <VehiclesPage />
    </AuthenticatedScopeContext>,
  )
  // Two frames and the holder's promise.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  await Promise.resolve()
  // Has to come after the waiting: unmounting cancels a pending frame, and the hook does not open
  // the sheet once its page is gone.
  view.unmount()
}

describe('the car valuation dialog', () => {
  it('comes after the first frame as the sheet says, with its events, once per phone', async () => {
    await openVehiclesPage()
    await waitFor(() => expect(showAppBottomSheet).toHaveBeenCalledTimes(1))
    const [builder, options] = vi.mocked(showAppBottomSheet).mock.calls[0] ?? []
    expect(builder?.(null).items.length).toBe(2)
    expect(options?.layout).toBe(CustomBottomSheetLayout.dialogBox)
    expect(options?.closeEvent?.toMap()).toEqual({
      event_name: 'user_interaction',
      event_identifier: 'vehicle valuation information dialog : close button',
      event_type: 'click',
      event_text: '',
      content_section: 'vehicle',
    })
    expect(events.map((e) => [e.eventName, e.eventIdentifier, e.eventType])).toEqual([
      ['element_view', 'vehicle valuation information dialog', 'dialog'],
    ])
    expect(PersistedStorage.store.read('ValuationInfoDialogCubit')).toEqual({ shown: true })

    // The next visit, after a restart.
    locator.reset()
    // New events and a new cubit over the same store: the flag must come back from storage, not
    // from memory.
    events = recordAnalyticsEvents()
    dialog = new ValuationInfoDialogCubit()
    await openVehiclesPage()
    // The mock is not cleared between the two visits, so one call in total means the second visit
    // opened nothing.
    expect(showAppBottomSheet).toHaveBeenCalledTimes(1)
    expect(events).toEqual([])
  })

  it.each<[string, Setup]>([
    ['without the sheet in the vehicles content', { sheet: false }],
    ['to a member without vehicles', { vehicles: 0 }],
    ['when the policies do not give the vehicles', { vehiclesAllowed: false }],
  ])('is not offered %s, and stays to be offered', async (_, setup) => {
    await openVehiclesPage(setup)
    expect(showAppBottomSheet).not.toHaveBeenCalled()
    expect(events).toEqual([])
    // The flag must stay false, or a member who later meets the conditions would not be offered
    // the dialog.
    expect(dialog.state).toBe(false)
  })
})
