import type { Ref } from 'vue'
import type RetroModal from '../../widgets/RetroModal.vue'
import { onMounted, watch } from 'vue'

type Modal = InstanceType<typeof RetroModal>

/**
 * Keeps a `RetroModal` shown exactly while `open` holds, so that a screen
 * drives its dialogs with plain flags. The dialog's own buttons clear the flag.
 */
export function useModalOpen(open: Ref<boolean>, modal: Ref<Modal | undefined>): void {
  const sync = (shown: boolean) => (shown ? modal.value?.show() : modal.value?.hide())
  watch(open, sync, { flush: 'post' })
  onMounted(() => open.value && sync(true))
}
