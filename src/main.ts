import { KeepAwake } from '@capacitor-community/keep-awake'
import { Device } from '@capacitor/device'
import { createApp } from 'vue'
import App from './app/App.vue'
import { installBackButton } from './app/backButton'
import { startGame } from './app/bootup'
import { guardConsent } from './app/consentGuard'
import { exitGame } from './app/exit'
import { keepFirstScreenHint, takeOverFirstScreen } from './app/firstScreen'
import { installErrorHandler } from './app/failure'
import { reloadOnMissingFile } from './app/missingFiles'
import { appRouter } from './app/router'
import { preloadScreens } from './app/routes'
import { fetchDocument } from './content/source'
import { appContent } from './content/state'
import { useGame } from './game'
import { exposeLog } from './logger'
import { watchForUpdates } from './ui/appUpdate'
import { applyDisplay } from './ui/views/pageDisplay'
import './ui/widgets/retro.css'
import './app/shell.css'

exposeLog()
const game = useGame()
const router = appRouter()

void installBackButton({ router, exit: exitGame })

guardConsent(router, game.director)
const missingFiles = reloadOnMissingFile({ router })
const app = createApp(App, { storage: game.storage })
installErrorHandler(app)
// Installing the router resolves the launch path; no screen exists before mount.
app.use(router)

/**
 * The level sets are large and most screens load on demand: both follow once
 * the first screen is on the glass, while the player looks at it.
 */
function loadAfterFirstPaint(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      void preloadScreens().then((loaded) => loaded && missingFiles.filesLoaded())
      void watchForUpdates()
      void appContent.load({ read: fetchDocument, onLevelSet: (name, records) => game.director.setContent({ [name]: records }) })
    }),
  )
}

void startGame({
  game,
  router,
  device: Device,
  keepAwake: KeepAwake,
  mount: () => {
    applyDisplay(game.director.display_settings)
    app.mount('#app')
    takeOverFirstScreen(document.getElementById('app')!)
    keepFirstScreenHint(game, router)
    loadAfterFirstPaint()
  },
})
