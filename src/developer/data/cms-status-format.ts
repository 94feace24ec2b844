import { format, isValid } from 'date-fns'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { Color } from '@/design_system/theme/color'

const green = new Color(0xff4caf50)
const amber = new Color(0xffffc107)
const red = new Color(0xfff44336)

/** Green for the back end and its copy, amber for a bundled asset, red for nothing known. */
export function loadedTypeColor(type: CmsLoadedType | undefined): Color {
  switch (type) {
    case CmsLoadedType.remote:
    case CmsLoadedType.cache:
      return green
    case CmsLoadedType.local:
      return amber
    default:
      return red
  }
}

/** " " and the type's name; "unknown" for none. */
export const loadedTypeText = (type: CmsLoadedType | undefined): string => ` ${type ?? CmsLoadedType.unknown}`

/** " 05/3/2025 - 14:07"; none for no time or one that does not read. */
export function cacheTimeText(cachedAt: Date | null | undefined): string | undefined {
  if (!cachedAt || !isValid(cachedAt)) return undefined
  return ` ${format(cachedAt, 'dd/M/yyyy - HH:mm')}`
}
