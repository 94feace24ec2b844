import { Token } from '@/core/locator/service-locator'

/**
 * The developer settings the app reads, each at the moment of use: the app-version override ("" for
 * none) and switches. Without the developer menu (a production build) the defaults answer.
 */
export interface DebugSettingsValues {
  readonly appVersionOverride: string
  /** The switch "No Internet popup": offline checks run before map pages, searches and the rating prompt. */
  readonly noInternetPopup: boolean
  /** The crash service's time as the developer set it; none uses the time the service sent. */
  readonly mockEventServerTime?: string
}

export const DebugSettingsValues = new Token<DebugSettingsValues>('DebugSettingsValues')

export class DefaultDebugSettingsValues implements DebugSettingsValues {
  readonly appVersionOverride = ''
  readonly noInternetPopup = true
}

/** The installed app's version text. */
export interface AppVersionValues {
  readonly version: string
}

export const AppVersionValues = new Token<AppVersionValues>('AppVersionValues')

/** The running app's version as the app-level state holds it; "" until it is known. */
export class AppStateVersionValues implements AppVersionValues {
  constructor(private readonly state: () => { readonly version: string | null } | undefined) {}

  get version(): string {
    return this.state()?.version ?? ''
  }
}
