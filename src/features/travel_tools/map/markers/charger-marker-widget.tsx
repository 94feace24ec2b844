import { favouriteStationKey, type MarkerImages } from './marker-icons'

/** One connector type of a station as the marker counts it: unknown availability is null or absent. */
export interface MarkerCharger {
  readonly availableCount?: number | null
}

/** What an EV marker shows of its station. */
export interface ChargerMarkerStation {
  readonly id: string
  readonly isFavourite: boolean
  readonly position: { readonly latitude: number; readonly longitude: number }
  readonly address: string
  /** Null or absent when the place gave no connector list. */
  readonly chargers?: readonly MarkerCharger[] | null
}

/** The available connectors in total; null as soon as one count is unknown, or without a list. */
export function chargerAvailableTotal(chargers: readonly MarkerCharger[] | null | undefined): number | null {
  if (!chargers) return null
  let total = 0
  for (const charger of chargers) {
    if (typeof charger.availableCount !== 'number') return null
    total += charger.availableCount
  }
  return total
}

const blue = '#00449D'
const grey = '#626366'
const blueRing = 'rgba(0, 68, 157, 0.57)'
const greyRing = 'rgba(88, 88, 88, 0.57)'

/** A blue circle with the available total (grey when none or unknown, a dot when unknown). */
export function ChargingStationMarker({
  total,
  inFavourite = false,
}: {
  total: number | null
  inFavourite?: boolean
}) {
  const available = total !== null && total >= 1
  const circle = (
    <div
      style={{
        background: available ? blue : grey,
        borderRadius: '50%',
        padding: inFavourite ? 10 : 8,
        minWidth: 10,
        minHeight: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: '10px',
      }}
    >
      {total === null ? (
        <span style={{ width: 8, height: 8, borderRadius: '50%', background: '#ffffff', display: 'block' }} />
      ) : (
        <span style={{ color: '#ffffff', fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap' }}>{total}</span>
      )}
    </div>
  )
  if (inFavourite) return circle
  return (
    <div style={{ margin: 4, border: `4px solid ${available ? blueRing : greyRing}`, borderRadius: '50%' }}>
      {circle}
    </div>
  )
}

/** The favourite's card: its circle and the heart, above a small white pointer. */
export function FavouriteChargingStationMarker({
  total,
  images,
}: {
  total: number | null
  images: MarkerImages
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          background: '#ffffff',
          borderRadius: 8,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
        }}
      >
        <ChargingStationMarker total={total} inFavourite />
        <img
          src={images[favouriteStationKey]}
          alt=""
          style={{ width: 24, height: 24, objectFit: 'contain' }}
        />
      </div>
      <div
        style={{
          width: 0,
          height: 0,
          borderLeft: '6px solid transparent',
          borderRight: '6px solid transparent',
          borderTop: '8px solid #ffffff',
        }}
      />
    </div>
  )
}

export function ChargerMarkerWidget({
  station,
  images,
}: {
  station: ChargerMarkerStation
  images: MarkerImages
}) {
  const total = chargerAvailableTotal(station.chargers)
  return station.isFavourite ? (
    <FavouriteChargingStationMarker total={total} images={images} />
  ) : (
    <ChargingStationMarker total={total} />
  )
}
