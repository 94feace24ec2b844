import { assetUrl } from '@/platform/asset-bundle'

export const brandBackgroundAsset = 'assets/images/bg.jpg'

/** The brand picture behind the splash and forced-update pages: covers the screen, takes no touches. */
export function BrandBackground() {
  return <img className="brand-background" src={assetUrl(brandBackgroundAsset)} alt="" aria-hidden="true" />
}
