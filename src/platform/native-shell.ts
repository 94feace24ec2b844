/** What the Android shell's bridge puts on the page before any of our code runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean
}

/**
 * Whether the page runs inside the Android shell. Read from the shell's bridge instead of the
 * platform runtime, so start-up does not have to load that runtime to ask.
 */
export function isNativeShell(): boolean {
  if (typeof window === 'undefined') return false
  const bridge = (window as unknown as { Capacitor?: ShellBridge }).Capacitor
  return bridge?.isNativePlatform?.() === true
}
