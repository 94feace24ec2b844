/**
 * Scroll anchors by id: each anchored section registers its element so links can scroll to it. An
 * older section with the same id never removes a newer one.
 */
export class AnchorRegistry {
  private readonly anchors = new Map<string, HTMLElement>()

  register(id: string, element: HTMLElement): void {
    this.anchors.set(id, element)
  }

  unregister(id: string, element: HTMLElement): void {
    if (this.anchors.get(id) === element) this.anchors.delete(id)
  }

  get(id: string): HTMLElement | undefined {
    return this.anchors.get(id)
  }
}
