// Saving a report's poster for the user: the image (a base64 PNG, maybe not drawn yet)
// goes through the platform's image saving, one save at a time, and the caller hears
// whether it was saved. A failure has been shown to the user already.
import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { savePoster, type PosterForm } from '@/utils/report/poster'

export interface PosterSave {
  /** A save is under way: the save button waits. */
  saving: Readonly<Ref<boolean>>
  /** Saves the image as it is now; false when there is none yet, it failed or a save is already running. */
  save: () => Promise<boolean>
}

export function usePosterSave(source: MaybeRefOrGetter<string>, form: PosterForm = 'album'): PosterSave {
  const { busy, submit } = useSubmit(() => savePoster(toValue(source), form))
  async function save(): Promise<boolean> {
    const result = await submit()
    return result.ok && result.value
  }
  return { saving: busy, save }
}
