import { collapsedSelection, type TextSelection } from '@/design_system/validators/text-editing-value'

/** The text of a field and its selection, shared between the field and whoever owns it. */
export class TextEditingController {
  private currentText: string
  private currentSelection: TextSelection
  private readonly listeners = new Set<() => void>()

  constructor(text = '') {
    this.currentText = text
    this.currentSelection = collapsedSelection(text.length)
  }

  get text(): string {
    return this.currentText
  }

  set text(text: string) {
    this.replaceText(text)
  }

  /** New text with the caret at its end. */
  replaceText(text: string): void {
    this.setValue(text, collapsedSelection(text.length))
  }

  get selection(): TextSelection {
    return this.currentSelection
  }

  setValue(text: string, selection: TextSelection): void {
    const changed = text !== this.currentText
    this.currentText = text
    this.currentSelection = selection
    if (changed) for (const listener of [...this.listeners]) listener()
  }

  clear(): void {
    this.text = ''
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  dispose(): void {
    this.listeners.clear()
  }
}
