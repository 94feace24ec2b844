import { logInfo } from '@/analytics/logger'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { childPosition } from './cms-field-readers'
import { cmsListAt, cmsObjects, cmsTextAt, cmsValueAt, isCmsJson, type CmsJson } from './cms-json'
import type { CmsLayout } from './cms-layout'
import { CmsDialogBox } from './cms-page-structure'
import { parseCmsComponent } from './parse-cms-component'

const model = 'CrashDetectionPermissionWizardCmsData'

/** The components of a block's placeholder, each read as content; none when it is absent. */
export function componentsAt(model: string, block: CmsJson, placeholder: string, at: string): CmsComponent[] {
  return cmsObjects(
    model,
    cmsListAt(model, block, 'placeholders', placeholder) ?? [],
    `"${placeholder}"`,
  ).map((entry, i) => parseCmsComponent(entry, childPosition(at, placeholder, i)))
}

/** One step of the crash-detection set-up wizard. */
export class CrashDetectionWizardStepCmsData {
  constructor(
    /** The step's key, such as the permission it asks for. */
    readonly displayState: string,
    readonly details: readonly CmsComponent[],
    readonly footer: readonly CmsComponent[],
    readonly dialogBoxes: readonly CmsDialogBox[],
  ) {}

  static fromJson(step: unknown, at: string): CrashDetectionWizardStepCmsData {
    if (!isCmsJson(step)) throw new CmsReadError(model, 'a step is not an object')
    const parsed = (placeholder: string) => componentsAt(model, step, placeholder, at)
    const footer = parsed('footer')
    return new CrashDetectionWizardStepCmsData(
      cmsTextAt(model, step, 'params', 'Display State', 'Title', 'value') ?? '',
      parsed('details'),
      footer,
      footer.filter((component) => component instanceof CmsDialogBox),
    )
  }
}

/** The first component of that name in the raw page's main placeholder, and where it stands. */
export function firstMainComponent(
  layout: CmsLayout,
  componentName: string,
): { readonly component: CmsJson; readonly at: string } | undefined {
  const json: unknown = JSON.parse(layout.rawJson)
  const main = cmsValueAt(json, 'sitecore', 'route', 'placeholders', 'mobileapp-main')
  if (!Array.isArray(main)) return undefined
  const index = main.findIndex((entry) => isCmsJson(entry) && entry.componentName === componentName)
  const component: unknown = main[index]
  return index >= 0 && isCmsJson(component) ? { component, at: `mobileapp-main/${index}` } : undefined
}

/** The wizard's texts and buttons, read from the raw page: one entry per step of its first multistep screen. */
export class CrashDetectionPermissionWizardCmsData {
  constructor(readonly steps: readonly CrashDetectionWizardStepCmsData[]) {}

  static fromCmsLayout(layout: CmsLayout): CrashDetectionPermissionWizardCmsData {
    const found = firstMainComponent(layout, 'multistep_screen')
    if (!found) {
      logInfo('multistep_screen component not found in CMS data', model)
      return new CrashDetectionPermissionWizardCmsData([])
    }
    const steps = cmsListAt(model, found.component, 'placeholders', 'steps') ?? []
    const { at } = found
    return new CrashDetectionPermissionWizardCmsData(
      steps.map((step, i) => CrashDetectionWizardStepCmsData.fromJson(step, childPosition(at, 'steps', i))),
    )
  }
}
