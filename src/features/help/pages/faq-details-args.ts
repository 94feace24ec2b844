import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsAccordionSection } from '@/features/content/layout/cms-content-sections'

/** One FAQ section and the contact call to action of its topics. */
export class FaqDetailsArgs {
  constructor(
    readonly section: CmsAccordionSection,
    readonly contactCta: CmsGenericCTA | undefined,
  ) {}
}
