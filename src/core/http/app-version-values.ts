import { Token } from '@/core/locator/service-locator'

/** The developer settings' app-version override; "" means no override. */
export interface DebugSettingsValues {
  readonly appVersionOverride: string
}

export const DebugSettingsValues = new Token<DebugSettingsValues>('DebugSettingsValues')

export class DefaultDebugSettingsValues implements DebugSettingsValues {
  readonly appVersionOverride = ''
}

/** The installed app's version text. */
export interface AppVersionValues {
  readonly version: string
}

export const AppVersionValues = new Token<AppVersionValues>('AppVersionValues')

/** The version the build was made with. */
export class BuildAppVersionValues implements AppVersionValues {
  get version(): string {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : ''
  }
}
