import { createContext, useContext, useEffect, useState, type ReactNode } from 'react'
import { hashedRegistration } from '@/analytics/route_events/hashed-registration'
import { vehicleHeaderTexts } from '@/core/l10n/vehicle-header-localizations'
import { locator } from '@/core/locator/service-locator'
import { vehicleImagesRow } from '@/core/root/authentication-providers-selector'
import { useScopeHolder } from '@/core/root/use-scope-holder'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import type { Vehicle } from '../models/vehicle'
import { VehicleRepositoryToken } from '../repositories/vehicle-repository'
import { VehiclePhotoUploadCubit } from './vehicle-photo-cubits'
import { VehicleImagesState, type VehiclesImagesCubit } from './vehicles-images-cubit'

/** A vehicle's photo key: the digest of its registration exactly as held. */
export const photoKeyOf = (vehicle: Vehicle): string => hashedRegistration(vehicle.registration)

/** The signed-in member's photo store, once its code has loaded; none while signed out. */
export function useVehiclesImages(): VehiclesImagesCubit | undefined {
  return useScopeHolder(vehicleImagesRow)
}

// Read while the store is still loading: no photos yet.
const noImages = new Cubit(new VehicleImagesState())

/** The stored photo of the vehicle, none when there is none with bytes. */
export function useVehiclePhoto(
  images: VehiclesImagesCubit | undefined,
  vehicle: Vehicle,
): Uint8Array | undefined {
  const key = photoKeyOf(vehicle)
  const source: Cubit<VehicleImagesState> = images ?? noImages
  return useCubitSelector(source, (s) => s.bytesOf(key))
}

const UploadContext = createContext<VehiclePhotoUploadCubit | null>(null)

/** The nearest upload holder (a carousel page's, or a vehicle label's). */
export function useVehiclePhotoUpload(): VehiclePhotoUploadCubit | null {
  return useContext(UploadContext)
}

/** Gives everything below an upload holder, and stores each photo it hands back under the vehicle's key. */
export function VehiclePhotoUploadScope({
  vehicle,
  images,
  children,
}: {
  vehicle: Vehicle
  images: VehiclesImagesCubit | undefined
  children: ReactNode
}) {
  const [cubit] = useState(() => new VehiclePhotoUploadCubit(() => locator.get(VehicleRepositoryToken)))
  useEffect(() => () => void cubit.close(), [cubit])
  const uploadError = () =>
    showAppSnackBar(null, vehicleHeaderTexts().imageUploadError, { useGlobalMessenger: true })
  useCubitListener(
    cubit,
    (next) => {
      if (next.status === BlocStatus.error) return uploadError()
      if (!next.photo || next.photo.length === 0 || !images) return uploadError()
      images.putImage(photoKeyOf(vehicle), next.photo)
    },
    (previous, next) =>
      previous.status === BlocStatus.loading &&
      (next.status === BlocStatus.error || next.status === BlocStatus.success),
  )
  return <UploadContext value={cubit}>{children}</UploadContext>
}
