/*
 * Lays out one content-driven wizard step as a full-height column. The details take the remaining
 * height and scroll by themselves, which needs the zero minimum height on that flex child, so the
 * footer stays in view however long the details are. The same placeholder renderer draws both
 * parts, but only the details use the loose-item test, since the footer's container already has
 * its own side padding of 16. The surrounding page scope registers the step as the shown crash
 * page and handles its links.
 */
import type { CrashDetectionWizardStepCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import { WizardProgressContext } from '@/features/content/checklists/wizard-progress-context'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import {
  CmsCtaButton,
  CmsDescription,
  CmsImage,
  CmsTitle,
} from '@/features/content/layout/cms-page-structure'
import { CmsPlaceholderRenderer } from '@/features/content/rendering/cms-placeholder-renderer'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { CrashPageScope, fixedTextScale } from './crash-page-scope'
import { useCrashDetectionWizardHolders } from './crash-detection-wizard-frame'

// Loose pictures, texts and buttons keep the page margins; the progress bar and fields keep their own.
const isLooseStepItem = (component: CmsComponent) =>
  component instanceof CmsImage ||
  component instanceof CmsTitle ||
  component instanceof CmsDescription ||
  component instanceof CmsCtaButton

/** A step's content page: its details scrolling over the whole height, its buttons below them. */
export function CrashDetectionWizardStepContent({ block }: { block: CrashDetectionWizardStepCmsData }) {
  // Throws outside the wizard frame. The onboarding cubit is passed down as the wizard progress,
  // so progress components inside the CMS content can read it without knowing about crash
  // detection.
  const { onboarding } = useCrashDetectionWizardHolders()
  return (
    <CrashPageScope>
      <WizardProgressContext value={onboarding}>
        <div
          style={{
            ...fixedTextScale,
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            backgroundColor: AppColors.white.css,
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <CmsPlaceholderRenderer components={block.details} padHorizontally={isLooseStepItem} />
          </main>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: dp(8),
              padding: `${dp(8)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <CmsPlaceholderRenderer components={block.footer} />
          </div>
        </div>
      </WizardProgressContext>
    </CrashPageScope>
  )
}
