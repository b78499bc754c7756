import type { CapacitorConfig } from '@capacitor/cli'

// The native shells wrap the production web build in dist/ (`npm run build`, then `npm run cap -- sync`).
const config: CapacitorConfig = {
  appId: 'com.mozhou.app',
  appName: '墨舟字谜',
  webDir: 'dist',
}

export default config
