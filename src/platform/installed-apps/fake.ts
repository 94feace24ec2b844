import type { InstalledApps } from './index'

/** Installed packages set by the test; `failWith` makes every check fail that way. */
export class FakeInstalledApps implements InstalledApps {
  readonly installed = new Set<string>()
  failWith: unknown = null
  calls = 0

  checkInstalled(packageName: string): Promise<void> {
    this.calls++
    if (this.failWith !== null) return Promise.reject(this.failWith)
    return this.installed.has(packageName)
      ? Promise.resolve()
      : Promise.reject(new Error(`${packageName} not found`))
  }
}
