import { PermissionStatus } from '@/platform/permissions'
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './index'

/** One answer to a token request: a token, none, or a failure. */
export type TokenAnswer = string | null | Error

/** Push messaging driven by the test: token answers queued per call, pushes delivered by hand. */
export class FakePushMessaging implements PushMessaging {
  /** Answers for the next token requests, in order; once used up, `token` answers every request. */
  readonly tokenAnswers: TokenAnswer[] = []
  currentToken: string | null = 'fake-push-token'
  deleteTokenError: Error | null = null
  permission: PushPermission = 'authorised'
  tokenRequests = 0
  tokensDeleted = 0
  private initial: PushMessage | null = null
  private readonly foreground = new Set<PushListener>()
  private readonly opened = new Set<PushListener>()

  get foregroundListeners(): number {
    return this.foreground.size
  }

  get openedListeners(): number {
    return this.opened.size
  }

  token(): Promise<string | null> {
    this.tokenRequests++
    const answer = this.tokenAnswers.length > 0 ? this.tokenAnswers.shift() : this.currentToken
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? null)
  }

  deleteToken(): Promise<void> {
    this.tokensDeleted++
    return this.deleteTokenError ? Promise.reject(this.deleteTokenError) : Promise.resolve()
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener)
    return () => this.foreground.delete(listener)
  }

  onOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener)
    return () => this.opened.delete(listener)
  }

  initialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initial)
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission)
  }

  /** A push arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message)
  }

  /** A tap on a push the system showed while the app was in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message)
  }

  setInitial(message: PushMessage | null): void {
    this.initial = message
  }
}

/**
 * The push platform's answer for a permission status, as a browser gives it: a blocked permission
 * is denied, an unasked one undecided. Lets the stand-in and tests ask through a permissions adapter.
 */
export const pushPermissionOf = (status: PermissionStatus): PushPermission =>
  status === PermissionStatus.granted || status === PermissionStatus.limited
    ? 'authorised'
    : status === PermissionStatus.provisional
      ? 'provisional'
      : status === PermissionStatus.denied
        ? 'notDetermined'
        : 'denied'
