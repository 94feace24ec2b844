import type { AppRoute } from '@/core/routing/app-routes'
import { Equatable } from '@/core/state/equatable'
import type { LinkContext } from '@/core/cms_links/link-context'

/** A target screen and the link's parameters; the context is filled in when it is dispatched. */
export class DeeplinkAction extends Equatable {
  constructor(
    readonly screen: AppRoute,
    readonly data: Readonly<Record<string, unknown>>,
    readonly context?: LinkContext,
  ) {
    super()
  }

  withContext(context: LinkContext): DeeplinkAction {
    return new DeeplinkAction(this.screen, this.data, context)
  }

  /** A text entry of the data, or undefined when absent or not a text. */
  text(key: string): string | undefined {
    const value = this.data[key]
    return typeof value === 'string' ? value : undefined
  }

  props(): readonly unknown[] {
    return [this.screen, this.data]
  }

  override toString(): string {
    return `DeeplinkAction{screen: ${String(this.screen)}, data: ${JSON.stringify(this.data)}}`
  }
}
