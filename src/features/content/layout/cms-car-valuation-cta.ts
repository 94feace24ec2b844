import { CmsComponent } from '@/core/cms_links/cms-component'
import { CtaIdentifier, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { cmsFieldsOf, cmsTextAt, type CmsJson } from './cms-json'
import { customBottomSheetItemFromJson } from './read-cms-popup'
import { readCmsCta } from './read-cms-cta'

/** The valuation button of the vehicle header. */
export class CmsCarValuationCta extends CmsComponent {
  constructor(
    readonly cta: CmsGenericCTA,
    readonly title: string,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.cta, this.title]
  }
}

/** A page-level "section_cta": the car valuation button, or else a section item of a popup. */
export function readSectionCtaComponent(map: CmsJson): CmsComponent {
  const model = 'CmsCarValuationCta'
  const cta = readCmsCta(map, undefined, model)
  if (cta.ctaIdentifier !== CtaIdentifier.carValuation) return customBottomSheetItemFromJson(map)
  const title = cmsTextAt(model, cmsFieldsOf(model, map), 'Title', 'value')
  if (title === undefined) throw new CmsReadError(model, '"Title" missing')
  return new CmsCarValuationCta(cta, title)
}
