/*
 * Adapts two Capacitor plugins to the app's marketing interface. Each method first awaits its
 * plugin loader, then makes the host call, so a failed load or call rejects the method's promise.
 * Host answers are treated as untyped: flags, the cookie, the icon id and opened pushes are
 * checked and narrowed before they reach the app. Both push subscriptions share one helper that
 * hides the asynchronous registration behind a synchronous unsubscribe function.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { lazyPlugin } from '@/platform/lazy-plugin'
import type { Marketing, MarketingConfiguration, MarketingPushAction, OpenedMarketingPush } from './index'

export interface MarketingPlugin {
  trackEvent(args: { name: string; properties: Record<string, string> }): Promise<void>
  isConfigured(): Promise<{ value: boolean }>
  configure(args: { configuration: MarketingConfiguration }): Promise<{ value: boolean }>
  setPushToken(args: { token: string }): Promise<void>
  identifyCustomer(args: { ids: Record<string, string>; properties: Record<string, string> }): Promise<void>
  setDefaultProperties(args: { properties: Record<string, string> }): Promise<void>
  setLogLevel(args: { level: string }): Promise<void>
  customerCookie(): Promise<{ value?: unknown }>
  isMarketingPush(args: { data: Readonly<Record<string, string>> }): Promise<{ value: boolean }>
  addListener(
    event: 'pushOpened' | 'pushReceived',
    listener: (value: unknown) => void,
  ): Promise<PluginListenerHandle>
}

/** The app's own host channel for the marketing push icon. */
export interface MarketingIconChannel {
  bloomreachPushIconMethod(args: { drawable: string }): Promise<{ value?: unknown }>
}

/**
 * The accepted action names; readOpenedPush returns the matching entry from here, so a new action
 * must be added to this list or it is read as 'web'.
 */
const actions: readonly MarketingPushAction[] = ['app', 'deeplink', 'web']

/** The shell's report of an opened push; an action we do not know is taken as a web one. */
export function readOpenedPush(value: unknown): OpenedMarketingPush {
  // Anything that is not an object, null included, becomes an empty record, so the reads below
  // give undefined instead of throwing. The string 'not an object' thus ends as action 'web' with
  // url and data null.
  const push = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  const action = actions.find((a) => a === push.action) ?? 'web'
  // Only a string url is kept, so { action: 'share', url: 5 } gives 'web' with a null url. The
  // data is passed on unchecked, with undefined turned into null.
  return { action, url: typeof push.url === 'string' ? push.url : null, data: push.data ?? null }
}

/** Android: the shell's "Marketing" plugin over the vendor SDK, and the "exponea" icon channel. */
export class CapacitorMarketing implements Marketing {
  /**
   * Both loaders are parameters so that other plugins can be put in. They resolve to an object
   * wrapping the plugin: a registered Capacitor plugin is a proxy that answers any property, so a
   * promise resolving to it directly would take it for a thenable and call its then.
   */
  constructor(
    private readonly plugin: () => Promise<{ readonly plugin: MarketingPlugin }> = lazyPlugin(
      () => import('@capacitor/core'),
      (core) => core.registerPlugin<MarketingPlugin>('Marketing'),
    ),
    private readonly iconChannel: () => Promise<{ readonly plugin: MarketingIconChannel }> = lazyPlugin(
      () => import('@capacitor/core'),
      (core) => core.registerPlugin<MarketingIconChannel>('exponea'),
    ),
  ) {}

  async trackEvent(name: string, properties: Record<string, string>): Promise<void> {
    await (await this.plugin()).plugin.trackEvent({ name, properties })
  }

  async isConfigured(): Promise<boolean> {
    // The strict comparison makes a missing or non-boolean value count as false, whatever the
    // declared type says.
    return (await (await this.plugin()).plugin.isConfigured()).value === true
  }

  async configure(configuration: MarketingConfiguration): Promise<boolean> {
    return (await (await this.plugin()).plugin.configure({ configuration })).value === true
  }

  async setPushToken(token: string): Promise<void> {
    await (await this.plugin()).plugin.setPushToken({ token })
  }

  async identifyCustomer(ids: Record<string, string>, properties: Record<string, string>): Promise<void> {
    await (await this.plugin()).plugin.identifyCustomer({ ids, properties })
  }

  async setDefaultProperties(properties: Record<string, string>): Promise<void> {
    await (await this.plugin()).plugin.setDefaultProperties({ properties })
  }

  async setLogLevel(level: 'OFF'): Promise<void> {
    await (await this.plugin()).plugin.setLogLevel({ level })
  }

  async customerCookie(): Promise<string> {
    const { value } = await (await this.plugin()).plugin.customerCookie()
    // A missing or non-string cookie becomes an empty string, so callers get a string whenever the
    // call itself succeeds.
    return typeof value === 'string' ? value : ''
  }

  async isMarketingPush(data: Readonly<Record<string, string>>): Promise<boolean> {
    return (await (await this.plugin()).plugin.isMarketingPush({ data })).value === true
  }

  onPushOpened(listener: (push: OpenedMarketingPush) => void): () => void {
    // The raw event is normalised before the listener sees it, unlike in onPushReceived, which
    // passes it through untouched.
    return this.listen('pushOpened', (push) => listener(readOpenedPush(push)))
  }

  onPushReceived(listener: (data: unknown) => void): () => void {
    return this.listen('pushReceived', listener)
  }

  async pushIconResource(): Promise<number | null> {
    const { value } = await (
      await this.iconChannel()
    ).plugin.bloomreachPushIconMethod({
      drawable: 'notifications_icon',
    })
    // Only a whole number counts as a resource id: 2131165300 passes, while 1.5 and the string
    // '2131165300' both give null.
    return typeof value === 'number' && Number.isInteger(value) ? value : null
  }

  /**
   * Subscribes without making the caller wait, keeping the promise of the handle for the later
   * removal.
   */
  private listen(event: 'pushOpened' | 'pushReceived', listener: (value: unknown) => void): () => void {
    const handle = this.plugin().then(({ plugin }) => plugin.addListener(event, listener))
    // Removal is chained on the registration, so unsubscribing before the plugin has loaded still
    // removes the listener once it is in place. A failed load, registration or removal is
    // swallowed here, as the caller has no promise to observe.
    return () => void handle.then((h) => h.remove()).catch(() => undefined)
  }
}
