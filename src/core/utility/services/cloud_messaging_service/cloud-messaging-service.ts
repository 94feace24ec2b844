// Thin form until push messaging lands: holds the deep-link stream only.
import { EventStream } from '@/core/utility/event-stream'

export interface DeeplinkAction {
  screen: string
  data: Readonly<Record<string, unknown>>
}

export class CloudMessagingService {
  readonly deeplinks = new EventStream<DeeplinkAction>()
  async init(): Promise<void> {}
  emitDeeplinkAction(screen: string, data: Record<string, unknown>): void {
    this.deeplinks.add({ screen, data })
  }
  async dispose(): Promise<void> {
    this.deeplinks.close()
  }
}
