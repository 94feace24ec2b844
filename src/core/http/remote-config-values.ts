import { Token } from '@/core/locator/service-locator'

/** Remote configuration read as text by key ("" when the key is unknown). */
export interface RemoteConfigValues {
  getString(key: string): string
}

export const RemoteConfigValues = new Token<RemoteConfigValues>('RemoteConfigValues')

/** No remote configuration fetched: every key reads as "". */
export class EmptyRemoteConfigValues implements RemoteConfigValues {
  getString(): string {
    return ''
  }
}
