import { logInfo } from '@/analytics/logger'
import type { AppSettings } from './index'

/** A browser has no system settings page for a web app. */
export class BrowserAppSettings implements AppSettings {
  async open(): Promise<void> {
    logInfo('The app settings cannot be opened in a browser', 'AppSettings')
  }

  async openLocationSettings(): Promise<void> {
    logInfo('The location settings cannot be opened in a browser', 'AppSettings')
  }
}
