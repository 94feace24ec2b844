import type { ReactNode } from 'react'
import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { Color } from '@/design_system/theme/color'
import type { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { CmsComponent } from './cms-component'
import type { CmsGenericCTA } from './cms-generic-cta'
import { CmsImageField } from './cms-image-field'

/** The kinds of popup item; each member's name in content and in JSON is its value. */
export enum CustomBottomSheetItemType {
  title = 'title',
  headerIcon = 'image',
  text = 'description',
  primaryButton = 'cta',
  listItem = 'list_item',
  section = 'section',
  upgradeOffer = 'upgrade_offer',
  sectionCta = 'section_cta',
  custom = 'custom',
  unknown = 'unknown',
}

/** One item of a popup, read from content or made by code. */
export abstract class CustomBottomSheetItem extends CmsComponent {
  abstract readonly type: CustomBottomSheetItemType

  /** The title, image and description kinds have a JSON form; the others none. */
  toJson(): Record<string, unknown> | undefined {
    return undefined
  }
}

/** A title: the first one heads a standard sheet and is left out of its list. */
export class CustomBottomSheetTitleItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.title
  constructor(readonly title: string) {
    super()
  }
  override toJson() {
    return { type: this.type, title: this.title }
  }
  toMap(): Record<string, string> {
    return { type: this.type, title: this.title }
  }
  props(): readonly unknown[] {
    return [this.title]
  }
}

/** An image: the first one heads a dialog box; dialog boxes leave all of them out of the list. */
export class CustomBottomSheetHeaderIconItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.headerIcon
  constructor(
    readonly icon: CmsImageField,
    readonly isCentered: boolean = false,
  ) {
    super()
  }
  override toJson() {
    return { type: this.type, icon: this.icon.toJSON(), isCentered: this.isCentered }
  }
  props(): readonly unknown[] {
    return [this.icon, this.isCentered]
  }
}

export class CustomBottomSheetTextItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.text
  constructor(readonly description: string) {
    super()
  }
  override toJson() {
    return { type: this.type, description: this.description }
  }
  toMap(): Record<string, string> {
    return { type: this.type, description: this.description }
  }
  props(): readonly unknown[] {
    return [this.description]
  }
}

export class CustomBottomSheetButtonItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.primaryButton
  constructor(readonly cta: CmsGenericCTA) {
    super()
  }
  props(): readonly unknown[] {
    return [this.cta]
  }
}

export class CustomBottomSheetListItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.listItem
  constructor(
    readonly title: string,
    readonly description: string,
    readonly icon: CmsImageField,
    readonly coverType?: CmsProductAddonEnum,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.title, this.description, this.icon, this.coverType]
  }
}

export class CustomBottomSheetSectionItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.section
  constructor(
    readonly title: string,
    readonly iconSource: string,
    readonly description: string,
    readonly backgroundColor: Color,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.title, this.iconSource, this.description, this.backgroundColor]
  }
}

/** Its description may hold "{offerEndDate}", "{upgradeAmount}" and "{upgradeFrequency}". */
export class CustomBottomSheetUpgradeOfferItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.upgradeOffer
  constructor(
    readonly cta: CmsGenericCTA,
    readonly backgroundColor: Color,
    readonly title: string,
    readonly description: string,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.cta, this.backgroundColor, this.title, this.description]
  }
}

export class CustomBottomSheetSectionCtaItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.sectionCta
  constructor(
    readonly title: string,
    readonly iconSource: string,
    readonly description: string,
    readonly backgroundColor: Color,
    readonly cta?: CmsGenericCTA,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.title, this.iconSource, this.description, this.backgroundColor, this.cta]
  }
}

/** Views made by the code that builds the popup (prompts and sheets that are not content); none from content. */
export class CustomBottomSheetCustomItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.custom
  constructor(readonly views: readonly ReactNode[] = []) {
    super()
  }
  props(): readonly unknown[] {
    return [this.views]
  }
}

/** An item the app cannot read or does not know; drawn as a notice to update the app. */
export class CustomBottomSheetUnknownItem extends CustomBottomSheetItem {
  readonly type = CustomBottomSheetItemType.unknown
  props(): readonly unknown[] {
    return []
  }
}

/** The offer an add-on cover item's popup shows; only the membership side's upgrade flow sets it. */
export interface AddonOfferSheetData {
  /** The cover item's title. */
  readonly name: string
  readonly offer?: {
    readonly price?: number
    readonly percent?: number
    readonly paymentFrequency?: string
    readonly expiryDate?: Date
  }
  readonly discountLabel?: string
}

/** The content of a bottom sheet or dialog box. */
export interface CmsPopup {
  readonly items: readonly CustomBottomSheetItem[]
  /** When set, the close button sends "<identifier> : close button" in its content section. */
  readonly analytics?: AnalyticsData | null
  readonly upgradeContext?: AddonOfferSheetData
  /** The popup's own layout value, handed unchanged to every item. */
  readonly layout?: string | null
}
