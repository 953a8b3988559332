// How a report screen loads: the link's `type` names the kind, and only a known kind
// takes the link's other fields and asks for its report, once. An unknown kind asks
// for nothing, so the screen can say it cannot show such a report.
import { computed, ref, type Ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/lifecycle'

export interface ReportLoadOptions<K extends string, V, F extends string, R> {
  kinds: readonly K[]
  views: Record<K, V>
  /** The link's fields the report is asked for with (besides `type`). */
  fields: readonly F[]
  fetch: (link: Record<F, string>) => Promise<R>
  onData: (report: R) => void
}

export function useReportLoad<K extends string, V, F extends string, R>(o: ReportLoadOptions<K, V, F, R>) {
  const type = ref('')
  const link = Object.fromEntries(o.fields.map((f) => [f, ref('')])) as Record<F, Ref<string>>
  const kind = computed<K | null>(() => ((o.kinds as readonly string[]).includes(type.value) ? (type.value as K) : null))
  const view = computed<V | null>(() => (kind.value ? o.views[kind.value] : null))
  const values = (): Record<F, string> => Object.fromEntries(o.fields.map((f) => [f, link[f].value])) as Record<F, string>
  const { data, state, reload } = useRequest(() => o.fetch(values()), { onData: o.onData })
  /** The report once it is in, else null. */
  const report = computed<R | null>(() => (state.value === 'ready' ? (data.value ?? null) : null))

  onLoad((q) => {
    type.value = q.type ?? ''
    if (!kind.value) return
    for (const f of o.fields) link[f].value = q[f] ?? ''
    void reload()
  })

  return { type, link, kind, view, data, state, reload, report }
}
