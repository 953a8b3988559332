// A dialog whose code loads when it first opens: the host renders it (v-if) from the first
// time it is asked to show, and keeps it from then on, so its closing animation and its
// own state stay as they would with the dialog always there.
import { ref, watch, type Ref } from 'vue'

export function useOpenedOnce(isOpen: () => boolean): Ref<boolean> {
  const opened = ref(isOpen())
  if (!opened.value) {
    const stop = watch(isOpen, (open) => {
      if (!open) return
      opened.value = true
      stop()
    })
  }
  return opened
}
