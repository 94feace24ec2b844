import { BrandBackgroundPage } from '@/features/settings/widgets/brand-background'
import { MandatoryAppUpdateWarningWidget } from '@/features/settings/widgets/mandatory-app-update-warning-widget'
import '@/features/settings/widgets/start-up-pages.css'

/** The page of a retired version: it cannot be left, only the store or the website opened. */
export function ForcedUpdatePage() {
  return (
    <BrandBackgroundPage className="forced-update-page">
      <div style={{ position: 'relative', width: '100%' }}>
        <MandatoryAppUpdateWarningWidget />
      </div>
    </BrandBackgroundPage>
  )
}
