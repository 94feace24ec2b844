/*
 * Keeps the last state reported by the native keyboard plugin and passes each change on. The
 * constructor starts loading the plugin without waiting for it, so reads answer hidden until a
 * first show event arrives. Both events go through `set`, which stores the state before a listener
 * runs.
 */
import { lazyPlugin } from '@/platform/lazy-plugin'
import { KEYBOARD_HIDDEN, type Keyboard, type KeyboardState } from './index'

const plugin = lazyPlugin(
  () => import('@capacitor/keyboard'),
  (m) => m.Keyboard,
)

/** The Android shell's keyboard plugin: its show and hide events, heard from creation on. */
export class CapacitorKeyboard implements Keyboard {
  private state: KeyboardState = KEYBOARD_HIDDEN
  private readonly listeners = new Set<(state: KeyboardState) => void>()

  constructor() {
    void plugin()
      .then(async ({ plugin: keyboard }) => {
        await keyboard.addListener('keyboardWillShow', (info) =>
          this.set({ visible: true, height: Math.max(0, Math.round(info.keyboardHeight)) }),
        )
        await keyboard.addListener('keyboardWillHide', () => this.set(KEYBOARD_HIDDEN))
      })
      .catch(() => undefined)
  }

  private set(next: KeyboardState): void {
    // An event that repeats the current state stops here.
    if (next.visible === this.state.visible && next.height === this.state.height) return
    this.state = next
    // Iterates a copy, so a listener may unsubscribe or add another during the round.
    for (const listener of [...this.listeners]) listener(next)
  }

  visible(): boolean {
    return this.state.visible
  }

  height(): number {
    return this.state.height
  }

  listen(listener: (state: KeyboardState) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}
