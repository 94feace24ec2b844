import type { CacheObject } from './file-cache-index'

/** What the page asks of the index worker; every request gets one reply with its id. */
export type IndexRequest =
  | { readonly op: 'open'; readonly name: string }
  | { readonly op: 'create'; readonly image: Uint8Array | null }
  | { readonly op: 'get'; readonly key: string }
  | { readonly op: 'put'; readonly object: CacheObject }
  | { readonly op: 'touch'; readonly key: string; readonly at: number }
  | { readonly op: 'remove'; readonly keys: readonly string[] }
  | { readonly op: 'removeIfFile'; readonly key: string; readonly fileName: string }
  | { readonly op: 'fileNames' }
  | { readonly op: 'overCapacity'; readonly capacity: number }
  | { readonly op: 'close' }

/** The outcome of opening: no database yet (the page may hand over an older image), or open. */
export type IndexOpened = { readonly state: 'absent' } | { readonly state: 'open'; readonly rebuilt: boolean }

export type IndexRequestMessage = IndexRequest & { readonly id: number }

export type IndexReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string }

/** Both ends of the conversation: a worker and its global scope, or the two ports of a channel. */
export interface IndexEndpoint {
  postMessage(message: unknown): void
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}
