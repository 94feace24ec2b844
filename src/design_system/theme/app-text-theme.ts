/*
 * Turns a set of base text slots into the named styles that components and the style sheet use.
 * The constructor stores the slots, and each getter starts from one slot, or from another named
 * style, and copies it with a few overrides. Fields that a getter does not override come through
 * from the slot, so changing a slot's size or colour reaches the styles built on it. Only the
 * slots are state; the named styles are computed on each read.
 */
import { Equatable } from '@/core/state/equatable'
import { AppColors } from './app-colors'
import { FontFamilies, TextStyle } from './text-style'

type Slot = TextStyle | null

export interface TextThemeSlots {
  displayLarge: Slot
  displayMedium: Slot
  displaySmall: Slot
  headlineLarge: Slot
  headlineMedium: Slot
  headlineSmall: Slot
  titleLarge: Slot
  titleMedium: Slot
  titleSmall: Slot
  bodyLarge: Slot
  bodyMedium: Slot
  bodySmall: Slot
  labelLarge: Slot
  labelMedium: Slot
  labelSmall: Slot
}

/**
 * The family here replaces the slot's own, while size and colour stay with the slot. The height is
 * a multiple of the font size: a 24 point slot gets lines of 28.8 points.
 */
const brand = { fontFamily: FontFamilies.brand, fontWeight: 700, height: 1.2 } as const
const bold = 700

/**
 * The theme's fifteen text slots and the app's named styles built on them. An empty slot reads as
 * an inheriting style without overrides. Each named style returns a new value.
 */
export class AppTextTheme extends Equatable implements TextThemeSlots {
  readonly displayLarge: Slot
  readonly displayMedium: Slot
  readonly displaySmall: Slot
  readonly headlineLarge: Slot
  readonly headlineMedium: Slot
  readonly headlineSmall: Slot
  readonly titleLarge: Slot
  readonly titleMedium: Slot
  readonly titleSmall: Slot
  readonly bodyLarge: Slot
  readonly bodyMedium: Slot
  readonly bodySmall: Slot
  readonly labelLarge: Slot
  readonly labelMedium: Slot
  readonly labelSmall: Slot

  /**
   * Left out and undefined slots both become null, so a theme built without a slot equals one
   * built with that slot set to null.
   */
  constructor(slots: Partial<TextThemeSlots> = {}) {
    super()
    this.displayLarge = slots.displayLarge ?? null
    this.displayMedium = slots.displayMedium ?? null
    this.displaySmall = slots.displaySmall ?? null
    this.headlineLarge = slots.headlineLarge ?? null
    this.headlineMedium = slots.headlineMedium ?? null
    this.headlineSmall = slots.headlineSmall ?? null
    this.titleLarge = slots.titleLarge ?? null
    this.titleMedium = slots.titleMedium ?? null
    this.titleSmall = slots.titleSmall ?? null
    this.bodyLarge = slots.bodyLarge ?? null
    this.bodyMedium = slots.bodyMedium ?? null
    this.bodySmall = slots.bodySmall ?? null
    this.labelLarge = slots.labelLarge ?? null
    this.labelMedium = slots.labelMedium ?? null
    this.labelSmall = slots.labelSmall ?? null
  }

  private of(slot: Slot): TextStyle {
    return slot ?? new TextStyle()
  }

  get displayLargeBrand(): TextStyle {
    return this.of(this.displayLarge).copyWith(brand)
  }
  get displayLargeBrandNavy(): TextStyle {
    return this.of(this.displayLarge).copyWith({ ...brand, color: AppColors.navy })
  }
  get displayLargeBrandWhite(): TextStyle {
    return this.of(this.displayLarge).copyWith({ ...brand, color: AppColors.white })
  }
  get displayMediumBrand(): TextStyle {
    return this.of(this.displayMedium).copyWith(brand)
  }
  get displaySmallBrand(): TextStyle {
    return this.of(this.displaySmall).copyWith(brand)
  }
  get displaySmallBold(): TextStyle {
    return this.of(this.displaySmall).copyWith({ fontWeight: bold, height: 1.2 })
  }
  get titleMediumBrand(): TextStyle {
    return this.of(this.titleMedium).copyWith(brand)
  }
  get titleSmallBrand(): TextStyle {
    return this.of(this.titleSmall).copyWith(brand)
  }
  /**
   * The zero letter spacing is a set value, not an unset one: it is written to the CSS and stops
   * spacing from being inherited. Styles built on this getter carry it along.
   */
  get bodyLargeText(): TextStyle {
    return this.of(this.bodyLarge).copyWith({ color: AppColors.textDark, letterSpacing: 0, height: 1.2 })
  }
  get bodyLargeBoldText(): TextStyle {
    return this.bodyLargeText.copyWith({ fontWeight: bold })
  }
  get bodyLargeLinkText(): TextStyle {
    return this.bodyLargeText.copyWith({ fontWeight: bold, color: AppColors.teal })
  }
  get boldLinkTextStyle(): TextStyle {
    return this.bodyLargeText.copyWith({
      fontWeight: bold,
      color: AppColors.teal,
      decoration: 'underline',
      decorationColor: AppColors.teal,
    })
  }
  get bodyLargeBoldWhite(): TextStyle {
    return this.bodyLargeText.copyWith({ fontWeight: bold, color: AppColors.white })
  }
  /**
   * Built on the slot and not on bodyLargeText, so the slot's letter spacing is kept. That is the
   * one field in which it differs from bodyLargeLinkText when the slot sets no spacing.
   */
  get bodyLargeBoldTeal(): TextStyle {
    return this.of(this.bodyLarge).copyWith({ fontWeight: bold, color: AppColors.teal, height: 1.2 })
  }
  get bodyMediumStyle(): TextStyle {
    return this.of(this.bodyMedium).copyWith({ height: 1.2 })
  }
  get bodyMediumBoldStyle(): TextStyle {
    return this.of(this.bodyMedium).copyWith({ fontWeight: bold, height: 1.2 })
  }
  /**
   * Comes to the same field values as bodyMediumBoldWhite, by way of bodyMediumStyle; a change to
   * one needs the same change in the other for them to stay equal.
   */
  get bodyMediumBoldWhiteStyle(): TextStyle {
    return this.bodyMediumStyle.copyWith({ fontWeight: bold, color: AppColors.white })
  }
  get bodyMediumBoldWhite(): TextStyle {
    return this.of(this.bodyMedium).copyWith({ fontWeight: bold, color: AppColors.white, height: 1.2 })
  }
  get bodyMediumWhite(): TextStyle {
    return this.of(this.bodyMedium).copyWith({ color: AppColors.white, height: 1.2 })
  }
  get bodyMediumError(): TextStyle {
    return this.of(this.bodyMedium).copyWith({ color: AppColors.pink, height: 1.2 })
  }
  get bodySmallText(): TextStyle {
    return this.of(this.bodySmall).copyWith({ height: 1.2 })
  }
  get bodySmallBoldText(): TextStyle {
    return this.bodySmallText.copyWith({ fontWeight: bold })
  }
  get whiteBoldBodyStyle(): TextStyle {
    return this.of(this.bodySmall).copyWith({ fontWeight: bold, color: AppColors.white, height: 1.2 })
  }
  get labelMediumBold(): TextStyle {
    return this.of(this.labelMedium).copyWith({ fontWeight: bold, height: 1.2 })
  }
  /**
   * Sets no line height, so it takes whatever labelMedium has; the app's theme gives that slot
   * 1.2.
   */
  get boldDarkTextStyle(): TextStyle {
    return this.of(this.labelMedium).copyWith({ fontWeight: bold, color: AppColors.textDark })
  }

  /**
   * Named styles are left out because they follow from the slots. A slot missing from this list
   * would let two themes that differ only there compare as equal.
   */
  props(): readonly unknown[] {
    return [
      this.displayLarge,
      this.displayMedium,
      this.displaySmall,
      this.headlineLarge,
      this.headlineMedium,
      this.headlineSmall,
      this.titleLarge,
      this.titleMedium,
      this.titleSmall,
      this.bodyLarge,
      this.bodyMedium,
      this.bodySmall,
      this.labelLarge,
      this.labelMedium,
      this.labelSmall,
    ]
  }
}
