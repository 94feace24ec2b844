import type { UserAgentPlatform } from '@/platform/user-agent'

/** Why a source gave no text (numeric, so it never passes for the text itself). */
export enum UserAgentError {
  nativeMethodChannelFailed,
  unknownPlatform,
}

/** The "Client-User-Agent" text: the host web view's user agent, else one built from the device. */
export class UserAgentService {
  userAgent?: string

  constructor(private readonly platform: () => UserAgentPlatform) {}

  /** Completes once the host has answered; a device-built fallback may land shortly after. */
  async init(): Promise<void> {
    if (this.userAgent !== undefined) return
    const host = await this.fetchHostUserAgent()
    if (typeof host === 'string') {
      this.userAgent = host
      return
    }
    void this.deviceUserAgent().then((device) => {
      if (typeof device === 'string' && this.userAgent === undefined) this.userAgent = device
    })
  }

  async fetchHostUserAgent(): Promise<string | UserAgentError> {
    try {
      const text = await this.platform().getUserAgent()
      return typeof text === 'string' ? text : UserAgentError.nativeMethodChannelFailed
    } catch {
      return UserAgentError.nativeMethodChannelFailed
    }
  }

  async deviceUserAgent(): Promise<string | UserAgentError> {
    try {
      const { osVersion, model } = await this.platform().deviceDescription()
      return `Android ${osVersion}; ${model}`
    } catch {
      return UserAgentError.unknownPlatform
    }
  }
}
