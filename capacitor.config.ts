import type { CapacitorConfig } from '@capacitor/cli'

/** The Android shell loads the production build from `dist/`. */
const config: CapacitorConfig = {
  appId: 'com.tulvo.vq_motorapp',
  appName: 'VQ',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // The monochrome status-bar icon (res/drawable) of the notifications the app shows.
  plugins: { LocalNotifications: { smallIcon: 'ic_notification' } },
}

export default config
