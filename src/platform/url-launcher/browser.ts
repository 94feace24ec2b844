import { EMAIL_APP_INTENT, type LaunchMode, type PlatformIntent, type UrlLauncher } from './index'

const launchable = /^(https?|mailto|tel|sms):/i

/** The browser: web addresses in a new tab, the other schemes through the page's location. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(link: string): Promise<boolean> {
    return launchable.test(link)
  }

  async launch(link: string, _mode: LaunchMode): Promise<void> {
    if (/^https?:/i.test(link)) {
      this.win.open(link, '_blank', 'noopener,noreferrer')
      return
    }
    this.win.location.href = link
  }

  async launchIntent(intent: PlatformIntent): Promise<void> {
    // The nearest a browser has to "open the mail app".
    if (intent.action === EMAIL_APP_INTENT.action && intent.category === EMAIL_APP_INTENT.category) {
      this.win.location.href = 'mailto:'
      return
    }
    throw new Error(`No handler for ${intent.action}`)
  }
}
