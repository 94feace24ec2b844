import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserKeyboard } from './browser'
import { CapacitorKeyboard } from './capacitor'

/** The on-screen keyboard as the page sees it. */
export interface KeyboardState {
  readonly visible: boolean
  /** CSS pixels the keyboard covers at the bottom of the screen; 0 while hidden. */
  readonly height: number
}

export const KEYBOARD_HIDDEN: KeyboardState = Object.freeze({ visible: false, height: 0 })

/** Whether the on-screen keyboard is up, and its every show and hide. */
export interface Keyboard {
  visible(): boolean
  /** CSS pixels the keyboard covers now; 0 while hidden. */
  height(): number
  /** Called on every show, hide or change of height; returns the unsubscribe. */
  listen(listener: (state: KeyboardState) => void): () => void
}

export const KeyboardAdapter = new Token<Keyboard>('Keyboard')

function createKeyboard(): Keyboard {
  return isNativeShell() ? new CapacitorKeyboard() : new BrowserKeyboard()
}

/**
 * The registered keyboard; registered on first use, so start-up never loads it.
 */
export function keyboardOf(locator: ServiceLocator = globalLocator): Keyboard {
  if (!locator.isRegistered(KeyboardAdapter)) locator.registerSingleton(KeyboardAdapter, createKeyboard())
  return locator.get(KeyboardAdapter)
}
