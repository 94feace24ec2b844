/*
 * Keeps launches and intents in separate lists and opens nothing. By default every link can be
 * launched and every intent succeeds.
 */
import type { LaunchMode, PlatformIntent, UrlLauncher } from './index'

/** Records what was opened; tests decide what can be opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ link: string; mode: LaunchMode }> = []
  readonly intents: PlatformIntent[] = []
  canLaunchLink: (link: string) => boolean = () => true
  failIntents = false

  async canLaunch(link: string): Promise<boolean> {
    return this.canLaunchLink(link)
  }

  async launch(link: string, mode: LaunchMode): Promise<void> {
    this.launched.push({ link, mode })
  }

  async launchIntent(intent: PlatformIntent): Promise<void> {
    // Recorded before the possible throw, so a test can still see an intent that failed.
    this.intents.push(intent)
    if (this.failIntents) throw new Error('No activity found')
  }
}
