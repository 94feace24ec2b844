import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { UnsupportedIdentityTransport } from './browser'

/** One identity-server request as the app means it, cookie and redirects included. */
export interface IdentityRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
}

/** The answer as it came: a redirect stays a redirect, its headers readable (lower-case names). */
export interface IdentityResponse {
  status: number
  statusText: string
  headers: Record<string, string>
  body: string
}

/** Sends identity-server requests where a page cannot: cookies set by us, redirects not followed. */
export interface IdentityTransport {
  send(request: IdentityRequest): Promise<IdentityResponse>
}

export const IdentityTransportAdapter = new Token<IdentityTransport>('IdentityTransport')

/** Forwards to a transport loaded on first use. */
class LazyIdentityTransport implements IdentityTransport {
  private loaded?: Promise<IdentityTransport>
  constructor(private readonly load: () => Promise<IdentityTransport>) {}
  send(request: IdentityRequest): Promise<IdentityResponse> {
    this.loaded ??= this.load()
    return this.loaded.then((transport) => transport.send(request))
  }
}

/**
 * Native HTTP on Android; in stand-in builds the stand-in's identity handlers in the page; a
 * production browser build cannot sign in (a page can neither send the cookie nor read a redirect).
 */
export function createIdentityTransport(): IdentityTransport {
  if (isNativeShell()) {
    return loadOnFirstCall<IdentityTransport>(
      () => import('./capacitor').then((m) => new m.CapacitorIdentityTransport()),
      ['send'],
    )
  }
  if (__STANDIN__) {
    return new LazyIdentityTransport(() =>
      import('@mock-backend/identity-transport').then((m) => m.standInIdentityTransport),
    )
  }
  return new UnsupportedIdentityTransport()
}
