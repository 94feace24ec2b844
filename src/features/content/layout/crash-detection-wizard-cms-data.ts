import { logInfo } from '@/analytics/logger'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { childPosition } from './cms-field-readers'
import { cmsListAt, cmsObjects, cmsTextAt, cmsValueAt, isCmsJson, type CmsJson } from './cms-json'
import type { CmsLayout } from './cms-layout'
import { CmsDialogBox } from './cms-page-structure'
import { parseCmsComponent } from './parse-cms-component'

const model = 'CrashDetectionPermissionWizardCmsData'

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
    const parsed = (placeholder: string) =>
      cmsObjects(model, cmsListAt(model, step, 'placeholders', placeholder) ?? [], `"${placeholder}"`).map(
        (entry, i) => parseCmsComponent(entry, childPosition(at, placeholder, i)),
      )
    const footer = parsed('footer')
    return new CrashDetectionWizardStepCmsData(
      cmsTextAt(model, step, 'params', 'Display State', 'Title', 'value') ?? '',
      parsed('details'),
      footer,
      footer.filter((component) => component instanceof CmsDialogBox),
    )
  }
}

/** The wizard's texts and buttons, read from the raw page: one entry per step of its first multistep screen. */
export class CrashDetectionPermissionWizardCmsData {
  constructor(readonly steps: readonly CrashDetectionWizardStepCmsData[]) {}

  static fromCmsLayout(layout: CmsLayout): CrashDetectionPermissionWizardCmsData {
    const json: unknown = JSON.parse(layout.rawJson)
    const main = cmsValueAt(json, 'sitecore', 'route', 'placeholders', 'mobileapp-main')
    const index = Array.isArray(main)
      ? main.findIndex((entry) => isCmsJson(entry) && entry.componentName === 'multistep_screen')
      : -1
    const screen: CmsJson | undefined =
      Array.isArray(main) && index >= 0 ? (main[index] as CmsJson) : undefined
    if (!screen) {
      logInfo('multistep_screen component not found in CMS data', model)
      return new CrashDetectionPermissionWizardCmsData([])
    }
    const steps = cmsListAt(model, screen, 'placeholders', 'steps') ?? []
    const at = `mobileapp-main/${index}`
    return new CrashDetectionPermissionWizardCmsData(
      steps.map((step, i) => CrashDetectionWizardStepCmsData.fromJson(step, childPosition(at, 'steps', i))),
    )
  }
}
