import type { Game } from './game'
import { KeepAwake } from '@capacitor-community/keep-awake'
import { Device } from '@capacitor/device'
import { createApp } from 'vue'
import App from './app/App.vue'
import { installBackButton } from './app/backButton'
import { startGame } from './app/bootup'
import { guardConsent } from './app/consentGuard'
import { askToLeave } from './app/exit'
import { installErrorHandler } from './app/failure'
import { agreedOnCopy, keepFirstScreenHint, takeOverFirstScreen } from './app/firstScreen'
import { keepOffline, readDocument } from './app/keepOffline'
import { reloadOnMissingFile } from './app/missingFiles'
import { appRouter } from './app/router'
import { preloadScreens } from './app/routes'
import { deviceGame, gamePlugin } from './game'
import { exposeLog } from './logger'
import { nextTask } from './nextTask'
import { watchForUpdates } from './ui/appUpdate'
import { closeTopmostDialog } from './ui/navigation'
import { applyDisplay } from './ui/views/pageDisplay'
import './ui/widgets/retro.css'
import './app/shell.css'

/**
 * Most screens load on demand and their files follow once the first screen is
 * on the glass, while the player looks at it. Nothing else is downloaded
 * before the player has agreed to the privacy notice; then the village and
 * the dictionary follow, each other level set once a screen asks for it, and
 * the service worker that keeps them for offline play registers.
 */
function loadAfterFirstPaint(game: Game, missingFiles: { filesLoaded: () => void }): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      void preloadScreens().then((loaded) => loaded && missingFiles.filesLoaded())
      void game.director.agreed.then(() => {
        void watchForUpdates()
        void keepOffline(game)
        void game.content.load(readDocument)
      })
    }),
  )
}

/** Builds the game's objects, the router (its matcher and the launch route) and the app, and starts the game. */
function start(): void {
  exposeLog()
  const game = deviceGame()
  const router = appRouter()

  void installBackButton({ router, closeDialog: closeTopmostDialog, askToLeave })

  guardConsent(router, game.director)
  const missingFiles = reloadOnMissingFile({ router })
  const app = createApp(App, { storage: game.storage })
  app.use(gamePlugin(game))
  installErrorHandler(app)
  // Installing the router resolves the launch path; no screen exists before mount.
  app.use(router)

  void startGame({
    game,
    router,
    device: Device,
    keepAwake: KeepAwake,
    agreedOnCopy,
    mount: () => {
      applyDisplay(game.director.display_settings)
      app.mount('#app')
      takeOverFirstScreen(document.getElementById('app')!)
      keepFirstScreenHint(game, router)
      loadAfterFirstPaint(game, missingFiles)
    },
  })
}

// Evaluating the scripts is one long task; the start follows in a task of its own, so that a frame
// or a tap waiting meanwhile goes first.
void nextTask().then(start)
