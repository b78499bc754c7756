import type { RouteRecordRaw } from 'vue-router'
import DailyPage from './DailyPage.vue'
import DailyPlayPage from './DailyPlayPage.vue'
import DockPage from './DockPage.vue'
import ExamplePage from './ExamplePage.vue'
import HomePage from './HomePage.vue'
import IntroPage from './IntroPage.vue'
import NotFoundPage from './NotFoundPage.vue'
import PersonalPage from './PersonalPage.vue'
import PrivacyPage from './PrivacyPage.vue'
import ScenePage from './ScenePage.vue'
import SettingPage from './SettingPage.vue'
import StorePage from './StorePage.vue'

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
  { path: '/example', name: 'Example', component: ExamplePage },
  { path: '/:unknown(.*)*', name: 'NotFound', component: NotFoundPage },
]
