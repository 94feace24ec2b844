import { logError } from '@/analytics/logger'
import { currentScreenScaling } from './current-screen-scaling'
import type { ScreenScaling } from '@/design_system/scaling/screen-scaling'
import { assetUrl } from '@/platform/asset-bundle'
import { parkingMarkerAssets } from '@/features/travel_tools/parking/models/parking-state'

/** Marker pictures by key, each the address of an image already decoded. */
export type MarkerImages = Readonly<Record<string, string>>

export const genericFuelStationKey = 'genericFuelStation'
export const favouriteStationKey = 'favouriteStation'

/** Brand (lower case) to the stem of its logo tile. */
const brandStems: Readonly<Record<string, string>> = {
  asda: 'asda',
  'asda express': 'asda',
  bp: 'bp',
  shell: 'shell',
  morrisons: 'morrisons',
  maxol: 'maxol',
  'scottish fuels': 'scottish_fuels',
  total: 'total',
  'uk fuels': 'uk_fuels',
  texaco: 'texaco',
  esso: 'esso',
  sainsbury: 'sainsbury',
  "sainsbury's": 'sainsbury',
  'apple green': 'apple_green',
  applegreen: 'apple_green',
  essar: 'essar',
  gulf: 'gulf',
  'harvest energy': 'harvest_energy',
  murco: 'murco',
  tesco: 'tesco',
}

const shared = {
  [genericFuelStationKey]: 'assets/images/generic_fuel_station.png',
  [favouriteStationKey]: 'assets/images/favourite.png',
}

const logoPaths = (suffix: string): Readonly<Record<string, string>> => ({
  ...Object.fromEntries(
    Object.entries(brandStems).map(([key, stem]) => [key, `assets/images/${stem}${suffix}.png`]),
  ),
  ...shared,
})

/** Brand key to logo asset: markers use the tiles with background, the list and details those without. */
export const fuelBrandLogos = {
  withBackground: logoPaths(''),
  withoutBackground: logoPaths('_no_bg'),
} as const

const evMarkerLogos = { [favouriteStationKey]: 'assets/images/favourite.png' }

/** Decodes an image at a size, so that a marker drawn from it later finds it ready. */
export type ImagePreloader = (address: string, width: number, height: number) => Promise<void>

export const decodeImage: ImagePreloader = async (address, width, height) => {
  const image = new Image(Math.round(width), Math.round(height))
  image.src = address
  await image.decode()
}

/**
 * Every picture decoded at once; one that fails is logged and, when a fallback is given, replaced by
 * that picture, so a broken logo shows the generic one.
 */
async function preloadAll(
  paths: Readonly<Record<string, string>>,
  size: number,
  preload: ImagePreloader,
  fallback?: string,
): Promise<MarkerImages> {
  const fallbackAddress = fallback === undefined ? undefined : assetUrl(fallback)
  const entries = await Promise.all(
    Object.entries(paths).map(async ([key, path]) => {
      const address = assetUrl(path)
      try {
        await preload(address, size, size)
        return [key, address] as const
      } catch (error) {
        logError('A marker picture could not be loaded', path, error)
        return [key, fallbackAddress ?? address] as const
      }
    }),
  )
  return Object.fromEntries(entries)
}

export interface FuelMarkerIcons {
  readonly withoutBackground: MarkerImages
  readonly withBackground: MarkerImages
}

/** Both sets of fuel logos, decoded at 36 x 36 design points. */
export async function loadFuelMarkerIcons(
  scaling: ScreenScaling = currentScreenScaling(),
  preload: ImagePreloader = decodeImage,
): Promise<FuelMarkerIcons> {
  const size = scaling.w(36)
  const [withoutBackground, withBackground] = await Promise.all([
    preloadAll(fuelBrandLogos.withoutBackground, size, preload, shared[genericFuelStationKey]),
    preloadAll(fuelBrandLogos.withBackground, size, preload, shared[genericFuelStationKey]),
  ])
  return { withoutBackground, withBackground }
}

/** The EV marker pictures, decoded at 24 x 24 design points. */
export function loadChargerMarkerIcons(
  scaling: ScreenScaling = currentScreenScaling(),
  preload: ImagePreloader = decodeImage,
): Promise<MarkerImages> {
  return preloadAll(evMarkerLogos, scaling.w(24), preload)
}

/** The car-park marker pictures, decoded at 64 x 64 design points. */
export function loadParkingMarkerIcons(
  scaling: ScreenScaling = currentScreenScaling(),
  preload: ImagePreloader = decodeImage,
): Promise<MarkerImages> {
  return preloadAll(parkingMarkerAssets, scaling.w(64), preload)
}
