import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { AuthenticatedScopeContext, vehicleImagesRow } from '@/core/root/authentication-providers-selector'
import { AppRouter } from '@/core/routing/app-router'
import { Cubit } from '@/core/state/cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import {
  CmsVehicleHeader,
  CmsVehicleHeaderLayoutType,
} from '@/features/content/layout/cms-vehicle-components'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { VehicleCoverageType } from '@/features/identity/models/policy-enums'
import { recordAnalyticsEvents } from '@/test/analytics'
import { Vehicle } from '../models/vehicle'
import { VehicleCarModelLabel } from '../remove/vehicle-car-model-label'
import { VehicleRepositoryToken, type VehicleRepository } from '../repositories/vehicle-repository'
import { pickVehiclePhoto } from './pick-vehicle-photo'
import { VehicleHeaderDetails } from './vehicle-header'
import { photoKeyOf } from './vehicle-photo-scope'

vi.mock('./pick-vehicle-photo', async (original) => ({
  ...(await original<typeof import('./pick-vehicle-photo')>()),
  pickVehiclePhoto: vi.fn(async () => undefined),
}))

const vehicle = new Vehicle({ registration: 'AB12CDE', make: 'FORD', model: 'FOCUS' })
const b64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes))

class Holder<S> extends Cubit<S> {}

let router: { pushNamed: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> }
let repository: { uploadPhoto: ReturnType<typeof vi.fn>; removePhoto: ReturnType<typeof vi.fn> }
let store: MemoryPersistedStore

function setUp({ stored = false, covered = false } = {}) {
  store = new MemoryPersistedStore(
    stored ? { 'VIC-m-1': { [photoKeyOf(vehicle)]: { imageBytes: b64(1, 2), isUploaded: false } } } : {},
  )
  PersistedStorage.store = store
  locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit({ uuid: () => 'u' }))
  const coverage = new Map(covered ? [['AB12CDE', [VehicleCoverageType.breakdown]]] : [])
  const policies = new Holder({ allPolicies: [{ policyCover: { vehiclesCoverage: coverage } }] })
  locator.registerSingleton(PoliciesCubit, policies as unknown as PoliciesCubit)
  router = { pushNamed: vi.fn(), pop: vi.fn() }
  locator.registerSingleton(AppRouter, router as unknown as AppRouter)
  repository = {
    uploadPhoto: vi.fn(async (bytes: Uint8Array) => right(bytes)),
    removePhoto: vi.fn(async () => right(true)),
  }
  locator.registerFactory(VehicleRepositoryToken, () => repository as unknown as VehicleRepository)
}

function show(view: React.ReactNode) {
  const scope = new AuthenticatedScope({ userId: 'm-1' }, [vehicleImagesRow])
  render(
    <AppLocalizationsScope>
      <ScaffoldMessenger hostKey={globalScaffoldMessengerKey}>
        <AuthenticatedScopeContext value={scope}>{view}</AuthenticatedScopeContext>
        <BottomSheetHost />
      </ScaffoldMessenger>
    </AppLocalizationsScope>,
  )
  return scope
}

const header = (layout: CmsVehicleHeaderLayoutType) => (
  <VehicleHeaderDetails vehicle={vehicle} header={new CmsVehicleHeader(layout, [])} />
)
const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'Vehicle menu' }))
const entries = () => screen.queryAllByRole('button').map((b) => b.textContent)
const photoShown = () => screen.queryByRole('img', { name: 'FORD FOCUS' })

beforeEach(() => vi.mocked(pickVehiclePhoto).mockClear())
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

describe('the vehicle header', () => {
  it.each([
    ['a compact header crops square', header(CmsVehicleHeaderLayoutType.compact), 'Add vehicle photo', 1],
    ['an expanded one 16:9', header(CmsVehicleHeaderLayoutType.expanded), 'Add vehicle photo', 16 / 9],
    ['the car-model label’s menu square', <VehicleCarModelLabel key="l" vehicle={vehicle} />, 'Add photo', 1],
  ])('%s', async (_name, view, control, ratio) => {
    setUp()
    show(view)
    if (control === 'Add photo') openMenu()
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(control) }))
    expect(vi.mocked(pickVehiclePhoto).mock.calls[0]?.[2]).toBe(ratio)
  })

  it.each([
    ['no cover: removed', false, 'remove_vehicle'],
    ['any cover: changed instead', true, 'change_vehicle'],
  ])('"Remove AB12CDE" with %s', async (_name, covered, route) => {
    setUp({ covered })
    show(header(CmsVehicleHeaderLayoutType.expanded))
    openMenu()
    fireEvent.click(await screen.findByRole('button', { name: 'Remove AB12CDE' }))
    expect(router.pushNamed).toHaveBeenCalledWith(route, { extra: vehicle })
  })

  it('offers "Remove photo" only with a stored photo; after "Yes" the first entry reads "Add photo"', async () => {
    setUp({ stored: true })
    const events = recordAnalyticsEvents()
    show(header(CmsVehicleHeaderLayoutType.expanded))
    await waitFor(() => expect(photoShown()).not.toBeNull())
    openMenu()
    expect(entries()).toEqual(expect.arrayContaining(['Update photo', 'Remove photo', 'Remove AB12CDE']))
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo' }))
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }))
    await waitFor(() => expect(photoShown()).toBeNull())
    expect(store.read('VIC-m-1')).toEqual({})
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Remove photo' })).toBeNull())
    openMenu()
    expect(entries()).toContain('Add photo')
    expect(entries()).not.toContain('Remove photo')
    const identifiers = events.filter((e) => e instanceof UserInteractionEvent).map((e) => e.identifier)
    expect(identifiers).toContain('delete photo dialog : remove photo button')
  })

  it('a failing removal keeps the photo and the dialog, and says so', async () => {
    setUp({ stored: true })
    const events = recordAnalyticsEvents()
    repository.removePhoto.mockResolvedValue(left(new UnknownFailure()))
    show(header(CmsVehicleHeaderLayoutType.compact))
    await waitFor(() => expect(photoShown()).not.toBeNull())
    openMenu()
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo' }))
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }))
    expect(await screen.findByText('Image removal error, please try again.')).toBeTruthy()
    expect(events.map((e) => (e as { identifier?: string }).identifier)).toContain(
      'vehicle image removal error',
    )
    expect(photoShown()).not.toBeNull()
    expect(screen.getByRole('heading', { name: 'Remove photo' })).toBeTruthy()
  })

  it.each([
    ['stores a cropped photo under the vehicle', [5], right(new Uint8Array([5])), null],
    ['an upload without bytes', [], right(new Uint8Array()), 'Image upload error, please try again.'],
    ['a failed upload', [5], left(new UnknownFailure()), 'Image upload error, please try again.'],
  ])('%s', async (_name, bytes, answer, message) => {
    setUp()
    repository.uploadPhoto.mockResolvedValue(answer)
    show(header(CmsVehicleHeaderLayoutType.compact))
    fireEvent.click(await screen.findByRole('button', { name: /Add vehicle photo/ }))
    const onPhoto = vi.mocked(pickVehiclePhoto).mock.calls[0]?.[1]
    await act(async () => onPhoto?.(new Uint8Array(bytes)))
    if (message) expect(await screen.findByText(message)).toBeTruthy()
    else await waitFor(() => expect(photoShown()).not.toBeNull())
    expect(store.read('VIC-m-1')).toEqual(
      message ? {} : { [photoKeyOf(vehicle)]: { imageBytes: b64(5), isUploaded: false } },
    )
  })
})
