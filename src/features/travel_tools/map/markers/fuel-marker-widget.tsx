/*
 * Draws the picture of one fuel station that buildFuelMarker turns into a marker icon. The root
 * fills whatever frame it is given, so its size comes from fuelMarkerSize and not from here, while
 * paddings, text and images scale by design points. Brand and price come from the station, and the
 * logo and heart addresses come from the images loaded beforehand.
 */
import { dp, sp } from '@/design_system/scaling/screen-scaling'
import {
  formatPence,
  priceOf,
  type FuelType,
  type StationFuelPrices,
} from '@/features/travel_tools/finders/models/fuel-type'
import { BrandLogoWidget } from './brand-logo-widget'
import { favouriteStationKey, type MarkerImages } from './marker-icons'

/** What a fuel marker shows of its station. */
export interface FuelMarkerStation {
  readonly id: string
  /**
   * Changes more than the heart: the frame grows from 134 to 172 design points, the marker id
   * gains its "fav_" prefix and the marker joins no cluster manager.
   */
  readonly isFavourite: boolean
  readonly position: { readonly latitude: number; readonly longitude: number }
  readonly brand: string
  readonly prices: StationFuelPrices
  readonly fuelType: FuelType
}

/**
 * Height of the triangle in design points; each side border is 8 * 0.75 = 6, so its base is 12
 * wide.
 */
const pointer = 8

/** Logo, price and, for the favourite, the heart, on a white card above a small pointer. */
export function FuelMarkerWidget({ station, logos }: { station: FuelMarkerStation; logos: MarkerImages }) {
  // Of the 58 design points of frame height, 2 go to the top padding and 8 to the pointer, which
  // leaves the stretching card 48.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${dp(2)} ${dp(4)} 0`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(6),
          padding: `0 ${dp(6)}`,
          background: '#ffffff',
          borderRadius: dp(10),
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          minHeight: 0,
        }}
      >
        <BrandLogoWidget brand={station.brand} logos={logos} />
        <span
          style={{
            fontSize: sp(16),
            fontWeight: 700,
            color: '#1a1a1a',
            whiteSpace: 'nowrap',
            fontFamily: 'inherit',
          }}
        >
          {formatPence(priceOf(station.prices, station.fuelType))}
        </span>
        {station.isFavourite && (
          <img
            src={logos[favouriteStationKey]}
            alt=""
            style={{ width: dp(24), height: dp(24), objectFit: 'contain', flexShrink: 0 }}
          />
        )}
      </div>
      <div
        style={{
          width: 0,
          height: 0,
          borderLeft: `${dp(pointer * 0.75)} solid transparent`,
          borderRight: `${dp(pointer * 0.75)} solid transparent`,
          borderTop: `${dp(pointer)} solid #ffffff`,
          flexShrink: 0,
        }}
      />
    </div>
  )
}
