import { Token } from '@/core/locator/service-locator'

export type LaunchMode = 'externalApplication' | 'inAppWebView' | 'platformDefault'

/** An Android intent for the platform's intent launcher. */
export interface PlatformIntent {
  readonly action: string
  readonly category?: string
  readonly flags?: number
}

/** Opens links outside the app and sends intents. */
export interface UrlLauncher {
  canLaunch(link: string): Promise<boolean>
  launch(link: string, mode: LaunchMode): Promise<void>
  /** Rejects when no app takes the intent. */
  launchIntent(intent: PlatformIntent): Promise<void>
}

export const UrlLauncherAdapter = new Token<UrlLauncher>('UrlLauncher')

export const EMAIL_APP_INTENT: PlatformIntent = {
  action: 'android.intent.action.MAIN',
  category: 'android.intent.category.APP_EMAIL',
  flags: 0x10000000,
}
