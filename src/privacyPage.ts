import { createApp } from 'vue'
import PrivacyPolicy from './ui/screens/privacy/PrivacyPolicy.vue'
import './ui/screens/privacy/privacyPage.css'

createApp(PrivacyPolicy).mount('#policy')
