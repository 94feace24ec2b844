/*
 * Holds a keyboard state that `show` and `hide` replace through `emit`, which stores it before
 * telling the listeners.
 */
import { KEYBOARD_HIDDEN, type Keyboard, type KeyboardState } from './index'

/** A keyboard the test opens and closes. */
export class FakeKeyboard implements Keyboard {
  private state: KeyboardState = KEYBOARD_HIDDEN
  private readonly listeners = new Set<(state: KeyboardState) => void>()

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

  show(height = 300): void {
    this.emit({ visible: true, height })
  }

  hide(): void {
    this.emit(KEYBOARD_HIDDEN)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /**
   * Unlike the real keyboards, this tells listeners even when nothing changed: two `show(300)`
   * calls give two notices.
   */
  private emit(state: KeyboardState): void {
    this.state = state
    for (const listener of [...this.listeners]) listener(state)
  }
}
