import type { Component } from 'vue'
import { defineComponent, h } from 'vue'
import ToastHost from '../../widgets/ToastHost.vue'

/** `screen` beside the app's toast host, as the root component draws them. */
export function withToasts(screen: Component): Component {
  return defineComponent({ render: () => [h(screen), h(ToastHost)] })
}
