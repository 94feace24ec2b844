import { useState } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { genericFuelStationKey, type MarkerImages } from './marker-icons'

/** The brand's logo (looked up in lower case) in a 36-point box; the generic picture when there is none. */
export function BrandLogoWidget({ brand, logos }: { brand: string; logos: MarkerImages }) {
  const generic = logos[genericFuelStationKey]
  const key = brand.toLowerCase()
  const own = Object.hasOwn(logos, key) ? logos[key] : generic
  const [failed, setFailed] = useState<string | null>(null)
  const address = failed === own ? generic : own
  return (
    <img
      src={address}
      alt=""
      draggable={false}
      onError={() => setFailed(own ?? null)}
      style={{ width: dp(36), height: dp(36), objectFit: 'contain', flexShrink: 0, display: 'block' }}
    />
  )
}
