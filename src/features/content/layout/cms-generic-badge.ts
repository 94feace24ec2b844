import { CmsReadError } from '@/core/failures/cms-read-error'
import { Equatable } from '@/core/state/equatable'
import { anyComponent } from './cms-field-readers'
import { cmsListAt, cmsTextAt, isCmsJson, type CmsJson } from './cms-json'

/** The kinds of badge a card can carry; each member's value is its key text in content. */
export enum CmsGenericBadgeType {
  newBadge = 'badge_new',
  offerBadge = 'badge_offer',
  newGame = 'badge_newgame',
  unknown = 'unknown',
}

/** A small badge on a card: a "new" mark or an offer. */
export class CmsGenericBadge extends Equatable {
  constructor(
    readonly text: string,
    readonly type: CmsGenericBadgeType,
  ) {
    super()
  }

  /** One entry of a "Badges" list; a key that matches no kind exactly gives `unknown`. */
  static fromJson(entry: unknown, model = 'CmsGenericBadge'): CmsGenericBadge {
    const fields = isCmsJson(entry) ? entry.fields : undefined
    if (!isCmsJson(fields)) throw new CmsReadError(model, 'badge "fields" is not an object')
    const key = cmsTextAt(model, fields, 'Key', 'value') ?? ''
    const type =
      Object.values(CmsGenericBadgeType).find((member) => member === key) ?? CmsGenericBadgeType.unknown
    return new CmsGenericBadge(cmsTextAt(model, fields, 'Value', 'value') ?? '', type)
  }

  props(): readonly unknown[] {
    return [this.text, this.type]
  }
}

/** fields."Badges": every entry gives a badge, `unknown` ones included; missing reads as none. */
export function readCmsBadges(fields: CmsJson, model = anyComponent): CmsGenericBadge[] {
  return (cmsListAt(model, fields, 'Badges') ?? []).map((entry) => CmsGenericBadge.fromJson(entry, model))
}
