import { isNativeShell } from '@/platform/native-shell'

export interface PackageInfo {
  version: string
  buildNumber: string
}

/** The running app's version and build: the native shell's on Android, the build's own elsewhere. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (isNativeShell()) {
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    return { version: info.version, buildNumber: info.build }
  }
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ }
}
