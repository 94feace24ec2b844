// Thin form until the user-agent work lands.
export class UserAgentService {
  userAgent = 'Unknown'
  async init(): Promise<void> {
    this.userAgent = typeof navigator === 'undefined' ? 'Unknown' : navigator.userAgent || 'Unknown'
  }
}
