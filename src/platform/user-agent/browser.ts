import type { DeviceDescription, UserAgentPlatform } from './index'

/** In the browser the page's own user agent stands in for the host's web view. */
export class BrowserUserAgent implements UserAgentPlatform {
  async getUserAgent(): Promise<string | null> {
    return navigator.userAgent || null
  }

  async deviceDescription(): Promise<DeviceDescription> {
    const { Device } = await import('@capacitor/device')
    const info = await Device.getInfo()
    return { osVersion: info.osVersion, model: info.model }
  }
}
