/*
 * Maps a document's visibilityState to the two app states; the getter and the listener both read
 * it afresh, so no state is stored.
 */
import type { AppLifecycle, AppLifecycleState } from './index'

const stateOf = (doc: Document): AppLifecycleState =>
  doc.visibilityState === 'hidden' ? 'paused' : 'resumed'

/** The page's visibility: hidden is paused, visible again is resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  get state(): AppLifecycleState {
    return stateOf(this.doc)
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    // One function object serves both add and remove, since removeEventListener matches by
    // identity.
    const onChange = () => listener(stateOf(this.doc))
    this.doc.addEventListener('visibilitychange', onChange)
    return () => this.doc.removeEventListener('visibilitychange', onChange)
  }
}
