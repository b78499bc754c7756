import type { CapacitorConfig } from '@capacitor/cli'

// The native shells wrap the production web build in dist/.
const config: CapacitorConfig = {
  appId: 'com.mozhou.app',
  appName: 'Mozhou App',
  webDir: 'dist',
}

export default config
