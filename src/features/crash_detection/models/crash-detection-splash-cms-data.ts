/*
 * Picks the details and the footer out of the layout's first 'main_page' component and holds them
 * as two read-only lists.
 */
import type { CmsComponent } from '@/core/cms_links/cms-component'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { componentsAt, firstMainComponent } from '@/features/content/layout/crash-detection-wizard-cms-data'

const model = 'CrashDetectionSplashCmsData'

/** An entry page's content: the details and footer of its first main page. */
export class CrashDetectionSplashCmsData {
  constructor(
    readonly details: readonly CmsComponent[],
    readonly footer: readonly CmsComponent[],
  ) {}

  static fromCmsLayout(layout: CmsLayout): CrashDetectionSplashCmsData {
    const found = firstMainComponent(layout, 'main_page')
    // A layout without a main page gives two empty lists, so callers can render the result without
    // a null check.
    if (!found) return new CrashDetectionSplashCmsData([], [])
    const { component: page, at } = found
    return new CrashDetectionSplashCmsData(
      componentsAt(model, page, 'details', at),
      componentsAt(model, page, 'footer', at),
    )
  }
}
