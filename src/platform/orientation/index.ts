import { isNativeShell } from '@/platform/native-shell'

/** Asks for portrait-up only; browsers outside full screen refuse, which is fine. */
export async function lockPortraitUp(): Promise<void> {
  try {
    if (isNativeShell()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
      return
    }
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    await orientation.lock?.('portrait-primary')
  } catch {
    // Not supported here.
  }
}
