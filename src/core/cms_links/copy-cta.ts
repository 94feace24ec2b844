import { isScriptAddress } from './safe-address'

/** Where a call to action came from: content of the back end, or a link or push from outside. */
export enum LinkOrigin {
  content = 'content',
  incoming = 'incoming',
}

/** "javascript:" addresses (however spelt, see `isScriptAddress`) are actions, never pages. */
export const isJavascriptLink = (link: string): boolean => isScriptAddress(link)
