import { Token } from '@/core/locator/service-locator'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import type { GiveFeedbackCubit, HelpCubit } from './help-content-cubit'

/** The help tab's and the give-feedback page's content holders, made together. */
export interface HelpContentHolders {
  readonly help: HelpCubit
  readonly feedback: GiveFeedbackCubit
}

/**
 * Where the help content holders live. Start-up does without their code: it loads with their first
 * load (the first change of the login status), or comes with a help page's own chunk.
 */
export interface HelpContentHost {
  /** The holders once made; none before. */
  readonly current: HelpContentHolders | undefined
  /** Loads their code and makes them, once; a failed load is tried again by the next caller. */
  load(): Promise<HelpContentHolders>
  /** The holders, made now with `make` (code the caller already has) unless they are made. */
  holdersWith(make: () => HelpContentHolders): HelpContentHolders
  close(): Promise<void>
}

export const HelpContentHostToken = new Token<HelpContentHost>('HelpContentHost')

export function lazyHelpContentHost(loadMaker: () => Promise<() => HelpContentHolders>): HelpContentHost {
  let current: HelpContentHolders | undefined
  let closed = false
  const closeAll = async (holders: HelpContentHolders) => {
    await Promise.all([holders.help.close(), holders.feedback.close()])
  }
  const made = (make: () => HelpContentHolders) => {
    if (current) return current
    current = make()
    // Made after the host was closed (an environment switch while the code loaded): never live.
    if (closed) void closeAll(current)
    return current
  }
  return {
    get current() {
      return current
    },
    load: loadOnce(async () => made(await loadMaker())),
    holdersWith: made,
    async close() {
      closed = true
      if (current) await closeAll(current)
    },
  }
}
