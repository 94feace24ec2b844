import { Token } from '@/core/locator/service-locator'
import type { HttpClient } from './http-client'

/** The monitoring SDK's hold on the shared client: it may wrap the transport and append its interceptor. */
export interface HttpClientInstrumentation {
  instrument(client: HttpClient): void
}

export const HttpClientInstrumentation = new Token<HttpClientInstrumentation>('HttpClientInstrumentation')

/** No monitoring SDK: the client stays as it is. */
export class NoHttpClientInstrumentation implements HttpClientInstrumentation {
  instrument(): void {}
}
