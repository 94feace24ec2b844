import type { CmsComponent } from '@/core/cms_links/cms-component'
import { childPosition } from '@/features/content/layout/cms-field-readers'
import { cmsListAt, cmsObjects, cmsValueAt, isCmsJson } from '@/features/content/layout/cms-json'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { parseCmsComponent } from '@/features/content/layout/parse-cms-component'

const model = 'CrashDetectionSplashCmsData'

/** An entry page's content: the details and footer of its first main page. */
export class CrashDetectionSplashCmsData {
  constructor(
    readonly details: readonly CmsComponent[],
    readonly footer: readonly CmsComponent[],
  ) {}

  static fromCmsLayout(layout: CmsLayout): CrashDetectionSplashCmsData {
    const json: unknown = JSON.parse(layout.rawJson)
    const main = cmsValueAt(json, 'sitecore', 'route', 'placeholders', 'mobileapp-main')
    const index = Array.isArray(main)
      ? main.findIndex((entry) => isCmsJson(entry) && entry.componentName === 'main_page')
      : -1
    const page: unknown = Array.isArray(main) ? main[index] : undefined
    if (!isCmsJson(page)) return new CrashDetectionSplashCmsData([], [])
    const at = `mobileapp-main/${index}`
    const parsed = (placeholder: string) =>
      cmsObjects(model, cmsListAt(model, page, 'placeholders', placeholder) ?? [], `"${placeholder}"`).map(
        (entry, i) => parseCmsComponent(entry, childPosition(at, placeholder, i)),
      )
    return new CrashDetectionSplashCmsData(parsed('details'), parsed('footer'))
  }
}
