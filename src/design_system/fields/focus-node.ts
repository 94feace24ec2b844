/** Focus of one field: who has it, and asking for it or giving it up. */
export class FocusNode {
  private focused = false
  private element: HTMLElement | null = null
  private readonly listeners = new Set<() => void>()

  get hasFocus(): boolean {
    return this.focused
  }

  /** The field's element; set by the field that shows this node. */
  attach(element: HTMLElement | null): void {
    this.element = element
  }

  /** Told by the field's element. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return
    this.focused = focused
    for (const listener of [...this.listeners]) listener()
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  dispose(): void {
    this.listeners.clear()
    this.element = null
  }
}
