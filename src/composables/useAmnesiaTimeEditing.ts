// The 21-day plan flow: pick a time of day, read the reviews the service proposes
// (with clashes), move all or single reviews, create the plan. The coach home and the
// lesson page run the same flow; they differ only in what the options below give.
import { computed, ref, type Ref } from 'vue'
import type { AmnesiaFrom, AmnesiaSlot, CourseOrder, SlotConflict } from '@/api/types'
import { amnesiaCheck, createAmnesia, singleCheck } from '@/api/reviews'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/ui'
import { $store } from '@/store'

export type { AmnesiaFrom, AmnesiaSlot, SlotConflict }

export interface AmnesiaPlanOptions {
  /** The plan's record id, read at each request (the lesson page falls back through its own sources). */
  recordId: () => number | string | undefined
  /** The order the plan is for: its `course_type` picks the creation path, its `id` is `order_id`. */
  order: () => Partial<CourseOrder> | undefined
  /** `from` of the creation request. */
  from?: () => AmnesiaFrom
  /** What follows once the success toast has closed, the popups have closed and the store's time is cleared. */
  onCreated: () => void | Promise<void>
}

export const SUCCESS_ICON = '/static/images/success.png'

const pad2 = (n: number) => String(n).padStart(2, '0')
export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => pad2(i))
export const MINUTES: readonly string[] = Array.from({ length: 12 }, (_, i) => pad2(i * 5))

/** A review moved to another time of day keeps its date. */
export function SplicingTime(oldTime: string, hhmm: string): string {
  return oldTime.slice(0, 11) + hhmm
}

export function isClashing(slot: AmnesiaSlot): boolean {
  return Number(slot.amnesia_conflic_status) === 1 || Number(slot.reservation_conflic_status) === 1
}

export interface ClashLine {
  kind: 'amnesia' | 'reservation'
  coach: string
  user: string
  start: string
  /** "(n/m)" of a clashing review; "" for a booked lesson. */
  count: string
}

/** The clash lines under a review: review clashes first, then booked lessons, coach before student. */
export function clashLines(slot: AmnesiaSlot): ClashLine[] {
  const out: ClashLine[] = []
  const add = (kind: ClashLine['kind'], c: SlotConflict | null | undefined) => {
    if (!c || !c.coach_nickname) return
    out.push({
      kind,
      coach: c.coach_nickname,
      user: c.user_nickname ?? '',
      start: c.start_time ?? '',
      count: kind === 'amnesia' ? `(${c.index_num ?? ''}/${c.total_num ?? ''})` : '',
    })
  }
  if (isClashing(slot)) {
    add('amnesia', slot.amnesia_conflic_info?.coach)
    add('amnesia', slot.amnesia_conflic_info?.user)
    add('reservation', slot.reservation_conflic_info?.coach)
    add('reservation', slot.reservation_conflic_info?.user)
  }
  return out
}

export interface AmnesiaTimeEditing {
  timelist: readonly [readonly string[], readonly string[]]
  timeShow: Ref<boolean>
  planShow: Ref<boolean>
  editShow: Ref<boolean>
  old_select_time: Ref<string>
  amnesia_list: Ref<AmnesiaSlot[]>
  is_all: Ref<boolean>
  oldbacktime: Ref<string>
  oldback_index: Ref<number>
  /** Wheel positions of the time-edit popup. */
  selecttime: Ref<[number, number]>
  /** A request of the flow is running, or the plan was made and the flow is moving on: its buttons wait. */
  busy: Readonly<Ref<boolean>>
  canCreate: Readonly<Ref<boolean>>
  open: () => void
  closeTimePicker: () => void
  closePlan: () => void
  submitTime: (values: readonly string[]) => Promise<void>
  handleSubmit: () => Promise<void>
  editall_time: () => void
  editone_time: (index: number) => void
  bindTimeChange: (positions: readonly number[]) => void
  cancelEdit: () => void
  ok_edit_time: () => Promise<void>
  creatamnesia: () => Promise<void>
}

export function useAmnesiaTimeEditing(opts: AmnesiaPlanOptions): AmnesiaTimeEditing {
  const timeShow = ref(false)
  const planShow = ref(false)
  const editShow = ref(false)
  const old_select_time = ref('')
  const amnesia_list = ref<AmnesiaSlot[]>([])
  const is_all = ref(false)
  const oldbacktime = ref('')
  const oldback_index = ref(-1)
  const selecttime = ref<[number, number]>([0, 0])
  // One request of the flow at a time: a double tap sends one request, not two.
  const step = useSubmit((run: () => Promise<void>) => run())
  // Once the plan is made the buttons stay locked until the flow has moved on, so it is made once.
  const created = ref(false)
  const busy = computed(() => step.busy.value || created.value)
  // "确定" with nothing proposed would create an empty plan.
  const canCreate = computed(() => amnesia_list.value.length > 0 && !busy.value)

  const recordId = () => opts.recordId() ?? ''

  function open(): void {
    timeShow.value = true
  }

  function closeTimePicker(): void {
    timeShow.value = false
  }

  function closePlan(): void {
    planShow.value = false
    editShow.value = false
  }

  async function handleSubmit(): Promise<void> {
    await step.submit(async () => {
      const list = await amnesiaCheck(old_select_time.value, recordId())
      amnesia_list.value = list
      timeShow.value = false
      planShow.value = true
    })
  }

  async function submitTime(values: readonly string[]): Promise<void> {
    if (busy.value) return
    old_select_time.value = `${values[0] ?? '00'}:${values[1] ?? '00'}`
    await handleSubmit()
  }

  function editall_time(): void {
    is_all.value = true
    editShow.value = true
  }

  function editone_time(index: number): void {
    const slot = amnesia_list.value[index]
    if (!slot) return
    oldbacktime.value = slot.time
    oldback_index.value = index
    is_all.value = false
    editShow.value = true
  }

  function bindTimeChange(positions: readonly number[]): void {
    selecttime.value = [positions[0] ?? 0, positions[1] ?? 0]
  }

  function cancelEdit(): void {
    editShow.value = false
    selecttime.value = [0, 0]
  }

  async function ok_edit_time(): Promise<void> {
    const [h, m] = selecttime.value
    const hhmm = `${HOURS[h] ?? '00'}:${MINUTES[m] ?? '00'}`
    await step.submit(async () => {
      if (is_all.value) {
        const list = await amnesiaCheck(hhmm, recordId())
        old_select_time.value = hhmm
        amnesia_list.value = list
        editShow.value = false
        return
      }
      const index = oldback_index.value
      const slot = await singleCheck(SplicingTime(oldbacktime.value, hhmm), recordId())
      if (index >= 0 && index < amnesia_list.value.length) {
        const list = [...amnesia_list.value]
        list[index] = slot
        amnesia_list.value = list
      }
      editShow.value = false
      selecttime.value = [0, 0]
    })
  }

  async function creatamnesia(): Promise<void> {
    if (!canCreate.value) return
    const order = opts.order() ?? {}
    const body = {
      record_id: recordId(),
      time: old_select_time.value,
      time_arr: amnesia_list.value.map((s) => s.time),
      from: opts.from?.() ?? 0,
      course_type: order.course_type,
      order_id: order.id,
    }
    const sent = await step.submit(() => createAmnesia(body))
    if (!sent.ok) return
    created.value = true
    showToast({
      title: '创建成功',
      icon: SUCCESS_ICON,
      onClose: () => {
        created.value = false
        closePlan()
        timeShow.value = false
        $store.commit('setTime', '')
        // What follows (opening home) reports its own trouble; the plan is made either way.
        void Promise.resolve(opts.onCreated()).catch(() => undefined)
      },
    })
  }

  return {
    timelist: [HOURS, MINUTES],
    timeShow,
    planShow,
    editShow,
    old_select_time,
    amnesia_list,
    is_all,
    oldbacktime,
    oldback_index,
    selecttime,
    busy,
    canCreate,
    open,
    closeTimePicker,
    closePlan,
    submitTime,
    handleSubmit,
    editall_time,
    editone_time,
    bindTimeChange,
    cancelEdit,
    ok_edit_time,
    creatamnesia,
  }
}
