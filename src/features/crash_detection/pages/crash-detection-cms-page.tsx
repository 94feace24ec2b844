/*
 * Shows CMS content as a card with details that scroll and a row of buttons that stays below them.
 * The layout handed in is first reduced to details and footer; when it is missing or cannot be
 * read, both are empty and the page still renders. The entry source is offered through a provider,
 * so the rendered content can reach it without props.
 */
import { useMemo } from 'react'
import { logError } from '@/analytics/logger'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCtaButton } from '@/features/content/layout/cms-page-structure'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsPlaceholderRenderer } from '@/features/content/rendering/cms-placeholder-renderer'
import { assetUrl } from '@/platform/asset-bundle'
import { CrashDetectionSplashCmsData } from '../models/crash-detection-splash-cms-data'
import type { CrashDetectionOnboardingEntrySource } from '../models/crash-detection-onboarding-steps'
import { CrashDetectionDataProvider } from '../widgets/crash-detection-data-provider'
import { CrashPageScope, fixedTextScale } from '../widgets/crash-page-scope'

/**
 * The layout may be absent, while the entry source must be given.
 */
export interface CrashDetectionCmsPageArgs {
  readonly layout: CmsLayout | null | undefined
  readonly entrySource: CrashDetectionOnboardingEntrySource
}

/**
 * One shared instance serves both the missing layout and the failed read.
 */
const none = new CrashDetectionSplashCmsData([], [])

function splashDataOf(layout: CmsLayout | null | undefined): CrashDetectionSplashCmsData {
  if (!layout) return none
  try {
    return CrashDetectionSplashCmsData.fromCmsLayout(layout)
  } catch (error) {
    // Reading happens during render, so an error let through here would take the page down; it is
    // logged and answered with empty content instead.
    logError('The crash detection page content could not be read', 'CrashDetectionSplashCmsData', error)
    return none
  }
}

/**
 * Footer components other than buttons are left out by this filter.
 */
const isCtaButton = (component: unknown) => component instanceof CmsCtaButton

/** An entry or set-up-later page: a white card of content over the splash picture. */
export function CrashDetectionCmsPage({ args }: { args: CrashDetectionCmsPageArgs }) {
  // Keyed on the layout object, so a re-render with the same layout neither reads it again nor
  // logs the same failure twice.
  const data = useMemo(() => splashDataOf(args.layout), [args.layout])
  return (
    <CrashDetectionDataProvider value={args.entrySource}>
      <CrashPageScope>
        <div
          style={{
            ...fixedTextScale,
            height: '100%',
            boxSizing: 'border-box',
            padding: `calc(${dp(16)} + env(safe-area-inset-top, 0px)) ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
            background: `url("${assetUrl('assets/images/crash-detection-splash-background.png')}") center / cover no-repeat`,
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              maxHeight: '100%',
              borderRadius: dp(16),
              backgroundColor: AppColors.white.css,
              overflow: 'hidden',
            }}
          >
            <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: dp(16) }}>
              <CmsPlaceholderRenderer components={data.details} />
            </main>
            <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8), padding: dp(16) }}>
              <CmsPlaceholderRenderer components={data.footer} include={isCtaButton} />
            </div>
          </div>
        </div>
      </CrashPageScope>
    </CrashDetectionDataProvider>
  )
}
