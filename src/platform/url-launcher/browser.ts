import { isNativeShell } from '@/platform/native-shell'
import { EMAIL_APP_INTENT, type LaunchMode, type PlatformIntent, type UrlLauncher } from './index'

const launchable = /^(https?|mailto|tel|sms):/i

/**
 * The browser: web addresses in a new tab, the other schemes handed to the system. Inside the
 * Android shell the page's own location takes them (the shell turns that into an intent). A plain
 * browser opens them from a tab of their own: asking where to send a scheme holds the tab that asked,
 * and with no phone app to answer it would hold the app's tab and leave it taking no taps.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly win: Window = window,
    private readonly native: boolean = isNativeShell(),
  ) {}

  async canLaunch(link: string): Promise<boolean> {
    return launchable.test(link)
  }

  async launch(link: string, _mode: LaunchMode): Promise<void> {
    if (/^https?:/i.test(link)) {
      this.win.open(link, '_blank', 'noopener,noreferrer')
      return
    }
    this.handOver(link)
  }

  async launchIntent(intent: PlatformIntent): Promise<void> {
    // The nearest a browser has to "open the mail app".
    if (intent.action === EMAIL_APP_INTENT.action && intent.category === EMAIL_APP_INTENT.category) {
      this.handOver('mailto:')
      return
    }
    throw new Error(`No handler for ${intent.action}`)
  }

  private handOver(link: string): void {
    if (this.native) this.win.location.href = link
    else this.win.open(link, '_blank', 'noopener,noreferrer')
  }
}
