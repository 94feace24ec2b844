import type { CapacitorConfig } from '@capacitor/cli'

/** The Android shell loads the production build from `dist/`. */
const config: CapacitorConfig = {
  appId: 'com.tulvo.vq_motorapp',
  appName: 'VQ',
  webDir: 'dist',
  android: { allowMixedContent: false },
}

export default config
