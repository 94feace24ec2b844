import { cmsValueAt, type CmsJson } from './cms-json'

/** The look of a generic card within its layout. */
export enum CmsGenericVariant {
  horizontal = 'horizontal',
  vertical = 'vertical',
  adaptive = 'adaptive',
  leftImage = 'leftImage',
  rightImage = 'rightImage',
  topImageCta = 'topImageCta',
  game = 'game',
  topImageLink = 'topImageLink',
  gridTile = 'gridTile',
  checklistState = 'checklistState',
  checklistItemState = 'checklistItemState',
  imageTextRow = 'imageTextRow',
  listTile = 'listTile',
  info = 'info',
  valuation = 'valuation',
  warningCard = 'warningCard',
  multiCtaCard = 'multiCtaCard',
  crashLocationCard = 'crashLocationCard',
  contact = 'contact',
}

/** The member named by the text in any letter case, or none. */
export const cmsGenericVariantFromName = (text: string): CmsGenericVariant | undefined =>
  Object.values(CmsGenericVariant).find((member) => member.toLowerCase() === text.toLowerCase())

/** fields."LayoutType" reference title as a variant, or none. */
export function readCmsGenericVariant(fields: CmsJson): CmsGenericVariant | undefined {
  const title = cmsValueAt(fields, 'LayoutType', 'fields', 'Title', 'value')
  return title === undefined ? undefined : cmsGenericVariantFromName(String(title))
}
