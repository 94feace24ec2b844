import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { AppColors } from '@/design_system/theme/app-colors'
import { BrandBackground } from '@/features/settings/widgets/brand-background'
import { MandatoryAppUpdateWarningWidget } from '@/features/settings/widgets/mandatory-app-update-warning-widget'
import '@/features/settings/widgets/start-up-pages.css'

/** The page of a retired version: it cannot be left, only the store or the website opened. */
export function ForcedUpdatePage() {
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.yellow}
        body={
          <div className="forced-update-page">
            <BrandBackground />
            <div style={{ position: 'relative', width: '100%' }}>
              <MandatoryAppUpdateWarningWidget />
            </div>
          </div>
        }
      />
    </LightStatusBarWidget>
  )
}
