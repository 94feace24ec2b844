import type { ReactNode } from 'react'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { AppColors } from '@/design_system/theme/app-colors'
import { assetUrl } from '@/platform/asset-bundle'

export const brandBackgroundAsset = 'assets/images/bg.jpg'

/** The brand picture behind the splash and forced-update pages: covers the screen, takes no touches. */
export function BrandBackground() {
  return <img className="brand-background" src={assetUrl(brandBackgroundAsset)} alt="" aria-hidden="true" />
}

/** A brand-yellow page with light status-bar icons and the brand picture behind its content. */
export function BrandBackgroundPage({ className, children }: { className: string; children: ReactNode }) {
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.yellow}
        body={
          <div className={className}>
            <BrandBackground />
            {children}
          </div>
        }
      />
    </LightStatusBarWidget>
  )
}
