import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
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
  /** Fetches the transport's code ahead of its first request (a sign-in's). */
  preload?(): void
}

export const IdentityTransportAdapter = new Token<IdentityTransport>('IdentityTransport')

/** A transport whose code loads with its first request or `preload`; a failed load is tried again. */
function lazyIdentityTransport(load: () => Promise<IdentityTransport>): IdentityTransport {
  const transport = loadOnce(load)
  return {
    send: (request) => transport().then((loaded) => loaded.send(request)),
    preload: () => void transport().catch(() => undefined),
  }
}

export function createIdentityTransport(): IdentityTransport {
  if (isNativeShell()) {
    return lazyIdentityTransport(() => import('./capacitor').then((m) => new m.CapacitorIdentityTransport()))
  }
  if (__STANDIN__) {
    return lazyIdentityTransport(() =>
      import('@mock-backend/identity-transport').then((m) => m.standInIdentityTransport),
    )
  }
  return new UnsupportedIdentityTransport()
}
