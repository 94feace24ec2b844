/*
 * Covers the remove page from click to outcome, the list cubit's own removal, and the choice of
 * texts for the change page. The page tests render the real page and its cubit, with the router,
 * vehicles feature and repository replaced by stubs in the locator. Each test passes the
 * repository's answer, right for success or left for a failure, and then checks which stubs were
 * called. The text tests need no rendering, since the function under test only takes a content
 * state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CustomBottomSheetSectionItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { VehicleDeleteFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { AppColors } from '@/design_system/theme/app-colors'
import type { CmsState } from '@/features/content/cubits/cms-state'
import { CmsBottomSheet, CmsBottomSheetIdentifier } from '@/features/content/layout/cms-content-sections'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { VehiclesCubit } from '../cubits/vehicles-cubit'
import { Vehicle } from '../models/vehicle'
import { VehicleRepositoryToken, type VehicleRepository } from '../repositories/vehicle-repository'
import { VehiclesFeatureLoader, VehiclesFeatureToken, type VehiclesFeature } from '../vehicles-feature-holder'
import { changeVehicleTexts } from './change-vehicle-page'
import { RemoveVehiclePage } from './remove-vehicle-page'

const vehicle = new Vehicle({ registration: 'YT68WPN', make: 'VAUXHALL', model: 'CORSA' })

// Awaits the locator's reset, so one test's registrations are gone before the next test registers
// its own.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

function showRemovePage(removeVehicle: VehicleRepository['removeVehicle']) {
  PersistedStorage.store = new MemoryPersistedStore({})
  // Navigation is only recorded, never carried out, so the remove page stays rendered even after
  // pop.
  const router = { pushNamed: vi.fn(), pop: vi.fn() }
  locator.registerSingleton(AppRouter, router as unknown as AppRouter)
  locator.registerSingleton(PoliciesCubit, { state: { allPolicies: [] } } as unknown as PoliciesCubit)
  const removeFromList = vi.fn()
  const vehicles = { cubit: { removeVehicle: removeFromList } } as unknown as VehiclesFeature
  // Token and loader give the same stub, so either way of reaching the vehicles feature ends in
  // removeFromList.
  locator.registerSingleton(VehiclesFeatureToken, vehicles)
  locator.registerSingleton(VehiclesFeatureLoader, async () => vehicles)
  // One mock shared by all the repository objects the factory below creates. The page looks the
  // repository up again for each removal, so counting per object would miss the retry.
  const remove = vi.fn(removeVehicle)
  locator.registerFactory(
    VehicleRepositoryToken,
    () => ({ removeVehicle: remove }) as unknown as VehicleRepository,
  )
  // The page sends its message to the global messenger, so a ScaffoldMessenger under that key has
  // to be rendered for the text to appear.
  render(
    <AppLocalizationsScope>
      <ScaffoldMessenger hostKey={globalScaffoldMessengerKey}>
        <RemoveVehiclePage vehicle={vehicle} />
      </ScaffoldMessenger>
    </AppLocalizationsScope>,
  )
  return { router, remove, removeFromList }
}

describe('removing a vehicle', () => {
  it('asks, removes it from the list, says "Vehicle removed" and closes', async () => {
    // Answers with the vehicle it was given, which the page then passes on to the list.
    const { router, removeFromList } = showRemovePage(async (v) => right(v))
    expect(screen.getByText('Are you sure you want to remove this vehicle?')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Yes, remove vehicle' }))
    // Waits for the asynchronous removal. The page updates the list before it shows the message,
    // so the list check below needs no wait of its own.
    expect(await screen.findByText('Vehicle removed')).toBeTruthy()
    expect(removeFromList).toHaveBeenCalledWith(vehicle)
    expect(router.pop).toHaveBeenCalledTimes(1)
  })

  it('a refused removal opens the error page, whose "Try again" removes again; the vehicle stays', async () => {
    const { router, remove, removeFromList } = showRemovePage(async () => left(new VehicleDeleteFailure()))
    fireEvent.click(screen.getByRole('button', { name: 'Yes, remove vehicle' }))
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledTimes(1))
    const [route, { extra }] = router.pushNamed.mock.calls[0] as [string, { extra: GenericErrorPageArgs }]
    expect(route).toBe('generic-error')
    // The router stub opens no error page, so the test calls the callback it was given, as the
    // "Try again" button would.
    extra.onTryAgain?.()
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(2))
    // Neither refusal may touch the list or close the page, even after the retry.
    expect([removeFromList.mock.calls.length, router.pop.mock.calls.length]).toEqual([0, 0])
  })

  it('"No, don\'t remove vehicle" only closes the page', () => {
    const { router, remove } = showRemovePage(async (v) => right(v))
    fireEvent.click(screen.getByRole('button', { name: "No, don't remove vehicle" }))
    expect([router.pop.mock.calls.length, remove.mock.calls.length]).toEqual([1, 0])
  })

  it('drops every copy of the registration from the list, the last leaving it empty', () => {
    PersistedStorage.store = new MemoryPersistedStore({})
    // The repository is an empty object, because adding and removing here work on the list alone.
    const cubit = new VehiclesCubit(() => ({}) as VehicleRepository)
    cubit.addVehicle(new Vehicle({ registration: 'AB12CDE' }))
    // A sync changed the vehicle while the remove page was open.
    cubit.addVehicle(
      new Vehicle({ registration: 'YT68WPN', make: 'VAUXHALL', model: 'CORSA', colour: 'RED' }),
    )
    // The vehicle passed in has no colour while the listed one is RED, so a match on the whole
    // object would fail; the registration has to decide.
    cubit.removeVehicle(vehicle)
    expect(cubit.state.vehicles.map((v) => v.registration)).toEqual(['AB12CDE'])
    // One vehicle is left, so 0 is the only index that points at it.
    expect(cubit.state.selectedIndex).toBe(0)
    cubit.removeVehicle(new Vehicle({ registration: 'AB12CDE' }))
    expect(cubit.state.vehicles).toEqual([])
  })
})

describe('the change-vehicle texts', () => {
  // With null items vehiclesData is null too, which stands for content that is not there; an array
  // is wrapped in a layout whose single main component is the sheet.
  const state = (items: CustomBottomSheetItem[] | null) =>
    ({
      vehiclesData:
        items &&
        new CmsLayout(
          'vehicles',
          [],
          [new CmsBottomSheet({ items }, CmsBottomSheetIdentifier.other, CustomBottomSheetLayout.standard)],
          '{}',
        ),
    }) as unknown as CmsState

  it.each([
    ['no content page', null, ['Change vehicle', 'If you have car insurance']],
    [
      'a sheet without a section item',
      [new CustomBottomSheetTitleItem('Swap your car'), new CustomBottomSheetTextItem('Tell us first.')],
      ['Swap your car', 'If you have car insurance'],
    ],
    [
      'a full sheet',
      [
        new CustomBottomSheetTitleItem('Swap your car'),
        new CustomBottomSheetSectionItem('Insured?', '', 'Message us.', AppColors.lightGrey),
      ],
      ['Swap your car', 'Insured?'],
    ],
  ])('with %s', (_name, items, [title, sectionTitle]) => {
    // The second row mixes both sources: the title comes from the sheet and the section title from
    // the defaults, which shows that each text falls back separately.
    const texts = changeVehicleTexts(state(items))
    expect([texts.title, texts.sectionTitle]).toEqual([title, sectionTitle])
    // Null items make the optional call undefined, so the row without content is checked here too.
    // The full sheet is skipped, as its section brings its own text.
    if (!items?.some((i) => i instanceof CustomBottomSheetSectionItem))
      expect(texts.sectionText).toBe(
        'Let us know about the change before you get your new vehicle. To do this, go to Help and message us.',
      )
  })
})
