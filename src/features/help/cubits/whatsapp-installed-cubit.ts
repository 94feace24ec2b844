import { Cubit } from '@/core/state/cubit'
import type { AppLifecycle } from '@/platform/app-lifecycle'
import type { InstalledApps } from '@/platform/installed-apps'

export const WHATSAPP_PACKAGE = 'com.whatsapp'

/**
 * Whether the messaging app is installed: asked at creation and again on every lifecycle change, so
 * installing or removing it while the app is in the background is seen on return.
 */
export class WhatsappInstalledCubit extends Cubit<boolean> {
  private readonly stopListening: () => void

  constructor(
    private readonly installedApps: () => InstalledApps,
    lifecycle: AppLifecycle,
  ) {
    super(false)
    this.stopListening = lifecycle.listen(() => this.didChangeAppLifecycleState())
    void this.checkInstalled()
  }

  didChangeAppLifecycleState(): void {
    void this.checkInstalled()
  }

  /** Never fails: any error, "not found" included, counts as not installed. */
  async checkInstalled(): Promise<void> {
    let installed: boolean
    try {
      await this.installedApps().checkInstalled(WHATSAPP_PACKAGE)
      installed = true
    } catch {
      installed = false
    }
    this.emit(installed)
  }

  override async close(): Promise<void> {
    this.stopListening()
    await super.close()
  }
}
