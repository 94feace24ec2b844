import type { InstalledApps } from './index'

type Plugin = typeof import('@capacitor/app-launcher')

/** The Android shell's app launcher, loaded on first use; Android answers by package name. */
export class CapacitorInstalledApps implements InstalledApps {
  private plugin?: Promise<Plugin>

  async checkInstalled(packageName: string): Promise<void> {
    this.plugin ??= import('@capacitor/app-launcher')
    const { AppLauncher } = await this.plugin
    const { value } = await AppLauncher.canOpenUrl({ url: packageName })
    if (!value) throw new Error(`${packageName} not found`)
  }
}
