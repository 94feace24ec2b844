import { KEYBOARD_HIDDEN, type Keyboard, type KeyboardState } from './index'

/** A smaller gap is a browser toolbar sliding, not a keyboard. */
const MIN_KEYBOARD_PX = 120

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
])

function isTextField(element: Element | null): boolean {
  if (!element) return false
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled
  if (element instanceof HTMLInputElement)
    return !NOT_TYPED.has(element.type) && !element.readOnly && !element.disabled
  return element instanceof HTMLElement && element.isContentEditable
}

/**
 * A browser has no keyboard events: the keyboard shrinks the visual viewport and leaves the layout
 * alone, so it is up while a text field has the focus and the visible part falls short of the layout.
 */
export class BrowserKeyboard implements Keyboard {
  constructor(private readonly win: Window = window) {}

  private read(): KeyboardState {
    const viewport = this.win.visualViewport
    if (!viewport || !isTextField(this.win.document.activeElement)) return KEYBOARD_HIDDEN
    // Pinch zoom shrinks the visual viewport too; its scale undoes that.
    const covered = Math.round(this.win.innerHeight - (viewport.height + viewport.offsetTop) * viewport.scale)
    return covered >= MIN_KEYBOARD_PX ? { visible: true, height: covered } : KEYBOARD_HIDDEN
  }

  visible(): boolean {
    return this.read().visible
  }

  height(): number {
    return this.read().height
  }

  listen(listener: (state: KeyboardState) => void): () => void {
    let last = this.read()
    const check = () => {
      const next = this.read()
      if (next.visible === last.visible && next.height === last.height) return
      last = next
      listener(next)
    }
    // While focus moves the active element is still the old one (or the body); read after it settles.
    let pending: ReturnType<typeof setTimeout> | undefined
    const checkSoon = () => {
      clearTimeout(pending)
      pending = setTimeout(check, 0)
    }
    const viewport = this.win.visualViewport
    const doc = this.win.document
    viewport?.addEventListener('resize', check)
    viewport?.addEventListener('scroll', check)
    doc.addEventListener('focusin', checkSoon)
    doc.addEventListener('focusout', checkSoon)
    return () => {
      clearTimeout(pending)
      viewport?.removeEventListener('resize', check)
      viewport?.removeEventListener('scroll', check)
      doc.removeEventListener('focusin', checkSoon)
      doc.removeEventListener('focusout', checkSoon)
    }
  }
}
