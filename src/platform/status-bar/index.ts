import { isNativeShell } from '@/platform/native-shell'

/**
 * A fully transparent status bar drawn over the app. The "light bar" brightness is a hint that only
 * iOS reads, so on Android the icon style is left to the pages (`setStatusBarIcons`).
 */
export async function setTransparentLightStatusBar(): Promise<void> {
  if (isNativeShell()) {
    const { StatusBar } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
    return
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = 'transparent'
}

/**
 * Status-bar icons over a page: "light" icons for dark content, "dark" icons for light content; the
 * bar stays transparent. The browser has no status bar and keeps only the theme colour.
 */
export async function setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
  if (!isNativeShell()) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light })
}
