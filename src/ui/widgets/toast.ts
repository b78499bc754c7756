/** What the toast host offers: `RetroAlert`'s notice. */
interface ToastArea {
  showAlert: (message: string, header?: string) => void
}

let host: ToastArea | undefined

/** Shows a toast in the app's toast host; nothing shows while none is mounted. */
export function showToast(message: string, header?: string): void {
  host?.showAlert(message, header)
}

/**
 * Makes `area` the host every toast goes to, and returns its release, which
 * leaves a newer host in place.
 */
export function hostToasts(area: ToastArea): () => void {
  host = area
  return () => {
    if (host === area) host = undefined
  }
}
