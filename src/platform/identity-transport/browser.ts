import type { IdentityResponse, IdentityTransport } from './index'

export class IdentityTransportUnsupportedError extends Error {
  constructor() {
    super('Signing in needs the app: a browser cannot talk to the identity server')
    this.name = 'IdentityTransportUnsupportedError'
  }
}

/** A production browser build: every identity request fails, so sign-in ends signed out. */
export class UnsupportedIdentityTransport implements IdentityTransport {
  async send(): Promise<IdentityResponse> {
    throw new IdentityTransportUnsupportedError()
  }
}
