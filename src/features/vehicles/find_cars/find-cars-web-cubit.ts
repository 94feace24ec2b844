import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { WebViewController } from '@/platform/web-view'

/** The car-search website's current page as it reports it, and the web view showing it. */
export class FindCarsWebState extends Equatable {
  constructor(
    readonly label: string = '',
    readonly path: string = '',
    readonly controller?: WebViewController,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.label, this.controller, this.path]
  }
}

export class FindCarsWebCubit extends Cubit<FindCarsWebState> {
  constructor() {
    super(new FindCarsWebState())
  }

  setPage(label: string, path: string): void {
    this.emit(new FindCarsWebState(label, path, this.state.controller))
  }

  setController(controller: WebViewController): void {
    this.emit(new FindCarsWebState(this.state.label, this.state.path, controller))
  }
}

/** A "findCarsChannel" message: the JSON text of {"label", "path"}, both texts. */
export interface FindCarsChannelMessage {
  readonly label: string
  readonly path: string
}

/** The message's page, or none when it is not JSON or lacks a text label and path. */
export function readFindCarsChannelMessage(text: string): FindCarsChannelMessage | undefined {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined
  const { label, path } = json as { label?: unknown; path?: unknown }
  return typeof label === 'string' && typeof path === 'string' ? { label, path } : undefined
}
