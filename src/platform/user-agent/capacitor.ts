import { registerPlugin } from '@capacitor/core'
import type { DeviceDescription, UserAgentPlatform } from './index'

/** The shell's plugin for the user-agent channel: `getUserAgent` answers `{ value }`. */
interface UserAgentPlugin {
  getUserAgent(): Promise<{ value?: string | null }>
}

/** The Android shell: the host channel, and the device plugin for the fallback. */
export class CapacitorUserAgent implements UserAgentPlatform {
  private plugin?: UserAgentPlugin

  async getUserAgent(): Promise<string | null> {
    this.plugin ??= registerPlugin<UserAgentPlugin>('VqUserAgent')
    const reply = await this.plugin.getUserAgent()
    return typeof reply?.value === 'string' ? reply.value : null
  }

  async deviceDescription(): Promise<DeviceDescription> {
    const { Device } = await import('@capacitor/device')
    const info = await Device.getInfo()
    return { osVersion: info.osVersion, model: info.model }
  }
}
