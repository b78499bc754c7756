import type { Router } from 'vue-router'
import type { SailingProcess } from '../progress/stories'
import { SAILING_ROUTE_NAME } from '../ui/navigation'
import SailingPage from '../ui/screens/story/SailingPage.vue'

/**
 * Adds "/sailing" for a voyage: the sailing screen gets `sailing_process`
 * and `boat` as props. A route left over from an earlier voyage is replaced.
 * It lives apart from the router, so that the dock that opens a voyage and
 * the router that holds the dock do not import each other.
 */
export function addSailingRoute(process: SailingProcess, boat: string, router: Router): void {
  router.addRoute({
    path: '/sailing',
    name: SAILING_ROUTE_NAME,
    component: SailingPage,
    props: { sailing_process: process, boat },
  })
}
