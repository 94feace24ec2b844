import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { AppTheme, type AppThemeData } from './app-theme'

export const themeStorageId = 'TC'

export class ThemeState extends Equatable {
  constructor(readonly themeData: AppThemeData) {
    super()
  }

  props(): readonly unknown[] {
    return [this.themeData]
  }
}

/**
 * Publishes the app theme; persisted under "TC" as {"isDark": boolean}. The stored flag is read but
 * never selects a theme: there is only the light one.
 */
export class ThemeCubit extends PersistedCubit<ThemeState> {
  // Set after the base constructor has restored; until then `fromJson` builds with a fresh one.
  private readonly ownTheme: AppTheme | undefined

  constructor(appTheme: AppTheme = new AppTheme()) {
    super(new ThemeState(appTheme.buildAppTheme()), { storageId: () => themeStorageId })
    this.ownTheme = appTheme
  }

  get appTheme(): AppTheme {
    return this.ownTheme ?? new AppTheme()
  }

  toJson(state: ThemeState): StoredJson {
    return { isDark: state.themeData.colorScheme.brightness === 'dark' }
  }

  /** Nothing when "isDark" is missing or not a boolean. */
  fromJson(json: StoredJson): ThemeState | null {
    if (typeof json['isDark'] !== 'boolean') return null
    return new ThemeState(this.appTheme.buildAppTheme())
  }
}
