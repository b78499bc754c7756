import type { RouteRecordRaw } from 'vue-router'
import { nextTask } from '../nextTask'
import HomePage from '../ui/screens/home/HomePage.vue'
import PrivacyPage from '../ui/screens/privacy/PrivacyPage.vue'
import IntroPage from '../ui/screens/story/IntroPage.vue'
import NotFoundPage from './notices/NotFoundPage.vue'

// The first screens come with the app; the others load on demand, so that
// the first screen needs less script. `preloadScreens` fetches them early.
const ScenePage = () => import('../ui/screens/level/ScenePage.vue')
const DailyPage = () => import('../ui/screens/daily/DailyPage.vue')
const DailyPlayPage = () => import('../ui/screens/daily/DailyPlayPage.vue')
const DockPage = () => import('../ui/screens/goods/DockPage.vue')
const StorePage = () => import('../ui/screens/goods/StorePage.vue')
const PersonalPage = () => import('../ui/screens/goods/PersonalPage.vue')
const SettingPage = () => import('../ui/screens/settings/SettingPage.vue')
const StatisticsPage = () => import('../ui/screens/stats/StatisticsPage.vue')
const NotebookPage = () => import('../ui/screens/notebook/NotebookPage.vue')
const ChainPage = () => import('../ui/screens/chain/ChainPage.vue')
const IdiomPage = () => import('../ui/screens/idiom/IdiomPage.vue')
const ReviewPage = () => import('../ui/screens/review/ReviewPage.vue')

/**
 * Loads the on-demand screens in the background, the level scene first. Each
 * is asked for in a task of its own: starting a load inserts its style links
 * and evaluates its script, and a tap meanwhile should wait for one screen's
 * at most. A load that fails is the screen's to report when it is opened.
 * @returns whether every screen loaded
 */
export async function preloadScreens(): Promise<boolean> {
  const loads: Promise<unknown>[] = []
  for (const load of [ScenePage, DailyPage, DailyPlayPage, DockPage, StorePage, PersonalPage, SettingPage]) {
    await nextTask()
    loads.push(load())
  }
  const results = await Promise.allSettled(loads)
  return results.every((result) => result.status === 'fulfilled' && result.value !== undefined)
}

/**
 * The game's routes, in order. Paths match with or without a trailing slash
 * (the router is not strict), and ":day_str" is one non-empty segment.
 */
export const routeTable: readonly RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/home', name: 'Home', component: HomePage },
  { path: '/intro', name: 'Intro', component: IntroPage },
  { path: '/privacy', name: 'PrivacyPage', component: PrivacyPage },
  { path: '/setting', name: 'SettingPage', component: SettingPage },
  { path: '/daily', name: 'DailyPage', component: DailyPage },
  { path: '/daily/:day_str', name: 'DailyPlayPage', component: DailyPlayPage },
  { path: '/village', name: 'Village', component: ScenePage, props: { name: 'village', title: '' } },
  { path: '/town', name: 'Town', component: ScenePage, props: { name: 'town', title: '' } },
  { path: '/city', name: 'City', component: ScenePage, props: { name: 'city', title: '' } },
  { path: '/dock', name: 'Dock', component: DockPage },
  { path: '/store', name: 'Store', component: StorePage },
  // Reached by its path only.
  { path: '/personal', component: PersonalPage },
  // The widget demo hands out coins: development builds only.
  ...(import.meta.env.DEV ? [{ path: '/example', name: 'Example', component: () => import('../ui/screens/demo/ExamplePage.vue') }] : []),
  { path: '/statistics', name: 'Statistics', component: StatisticsPage },
  { path: '/notebook', name: 'Notebook', component: NotebookPage },
  { path: '/chain', name: 'Chain', component: ChainPage },
  { path: '/idiom/:word', component: IdiomPage, props: true },
  { path: '/review', component: ReviewPage },
  { path: '/:unknown(.*)*', name: 'NotFound', component: NotFoundPage },
]
