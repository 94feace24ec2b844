/*
 * Defines the values that make up a theme and builds the app's one instance of them. The colour
 * scheme, the navigation bar settings and the text theme are separate values nested in the theme,
 * and each lists its fields for comparison, so two themes built separately are equal when their
 * contents are. Building starts from the palette and from a small helper that makes the text
 * slots.
 */
import { Equatable } from '@/core/state/equatable'
import { AppColors } from './app-colors'
import { AppTextTheme } from './app-text-theme'
import type { Color } from './color'
import { FontFamilies, TextStyle } from './text-style'

export type Brightness = 'light' | 'dark'

export class AppColorScheme extends Equatable {
  constructor(
    readonly brightness: Brightness,
    readonly primary: Color,
    readonly onPrimary: Color,
    readonly secondary: Color,
    readonly onSecondary: Color,
    readonly error: Color,
    readonly onError: Color,
    readonly surface: Color,
    readonly onSurface: Color,
  ) {
    super()
  }

  /**
   * A field added to the constructor has to be added here too, or schemes that differ only in it
   * count as equal.
   */
  props(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.secondary,
      this.onSecondary,
      this.error,
      this.onError,
      this.surface,
      this.onSurface,
    ]
  }
}

export class BottomNavigationBarThemeData extends Equatable {
  constructor(
    readonly backgroundColor: Color,
    readonly selectedItemColor: Color,
    readonly unselectedItemColor: Color,
    readonly showSelectedLabels: boolean,
    readonly showUnselectedLabels: boolean,
    /** Items keep their place when selected. */
    readonly fixedLayout: boolean,
    readonly enableFeedback: boolean,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [
      this.backgroundColor,
      this.selectedItemColor,
      this.unselectedItemColor,
      this.showSelectedLabels,
      this.showUnselectedLabels,
      this.fixedLayout,
      this.enableFeedback,
    ]
  }
}

/** The theme value pages draw with. */
export class AppThemeData extends Equatable {
  /**
   * Brightness is held here and again in the colour scheme, and nothing ties the two together.
   * ThemeCubit derives its stored flag from the scheme's value.
   */
  constructor(
    readonly brightness: Brightness,
    readonly fontFamily: string,
    readonly primaryColor: Color,
    readonly splashColor: Color,
    readonly colorScheme: AppColorScheme,
    readonly bottomNavigationBarTheme: BottomNavigationBarThemeData,
    readonly textTheme: AppTextTheme,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [
      this.brightness,
      this.fontFamily,
      this.primaryColor,
      this.splashColor,
      this.colorScheme,
      this.bottomNavigationBarTheme,
      this.textTheme,
    ]
  }
}

/**
 * The extra fields are spread last and only when given: slot(24) leaves the line height unset,
 * while slot(16, { height: 1.2 }) gives lines of 19.2 points.
 */
const slot = (fontSize: number, extra: { height?: number } = {}) =>
  new TextStyle({ inherit: true, color: AppColors.navy, fontFamily: FontFamilies.body, fontSize, ...extra })

/** Owns the app's one (light) theme. Stateless: every call builds an equal theme. */
export class AppTheme {
  /**
   * The arguments are positional and many share the Color or boolean type, so two swapped ones
   * still compile. The three headline slots, titleLarge and labelLarge are not passed and stay
   * null.
   */
  buildAppTheme(): AppThemeData {
    return new AppThemeData(
      'light',
      FontFamilies.body,
      AppColors.navy,
      AppColors.transparent,
      new AppColorScheme(
        'light',
        AppColors.navy,
        AppColors.navy,
        AppColors.yellow,
        AppColors.yellow,
        AppColors.pink,
        AppColors.pink,
        AppColors.white,
        AppColors.navy,
      ),
      new BottomNavigationBarThemeData(
        AppColors.navy,
        AppColors.white,
        AppColors.white,
        true,
        true,
        true,
        false,
      ),
      new AppTextTheme({
        displayLarge: slot(24),
        displayMedium: slot(20),
        displaySmall: slot(18),
        titleMedium: slot(32),
        titleSmall: slot(28),
        bodyLarge: slot(16),
        bodyMedium: slot(14),
        bodySmall: slot(12),
        labelMedium: slot(16, { height: 1.2 }),
        labelSmall: slot(10),
      }),
    )
  }
}
