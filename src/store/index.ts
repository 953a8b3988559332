// The store facade screens use: getters by plain name, commit, dispatch and the state
// of both modules, over the two Pinia stores.
import type { Pinia } from 'pinia'
import { useCourseStore, courseDefaults, type CourseState } from './course'
import { useUserStore } from './user'
import type { CourseOrder, MaybeUserInfo, Thesaurus, UserInfo } from '@/api/types'

export { useCourseStore, useUserStore }

/**
 * Maps each commit name to its payload type. The mutations table below is typed over these keys,
 * so a name added here without a handler does not compile.
 */
export interface Mutations {
  setCurrentPage: number
  changeCutdown: { cutdownShow?: boolean; cutdownTime?: number }
  chooseThesaurus: Partial<Thesaurus>
  setobj_course: Partial<CourseOrder>
  setreading_id: number | string
  setispractice: boolean
  setCourseId: number | string
  setTime: string
  userInfo: MaybeUserInfo
  token: string
}

/**
 * Here arg is the payload dispatch accepts and result is what its promise resolves to.
 */
export interface Actions {
  getThesaurusList: { arg: Partial<CourseOrder>; result: void }
  getUserInfo: { arg: string; result: UserInfo }
  logout: { arg: undefined; result: void }
}

/**
 * Course fields and userInfo share one flat level, so a course field named userInfo would clash.
 * The token is not among them and is read through state.user.
 */
export type Getters = Readonly<CourseState & { userInfo: MaybeUserInfo }>

export interface StoreFacade {
  readonly state: { readonly course: CourseState; readonly user: { token: string; userInfo: MaybeUserInfo } }
  readonly getters: Getters
  commit<K extends keyof Mutations>(name: K, payload: Mutations[K]): void
  dispatch<K extends keyof Actions>(name: K, payload?: Actions[K]['arg']): Promise<Actions[K]['result']>
}

/**
 * Read once when the module loads. The cast hides a field missing from courseDefaults, which would
 * then read as undefined through the facade.
 */
const courseFields = Object.keys(courseDefaults()) as Array<keyof CourseState>

export function createStoreFacade(pinia?: Pinia): StoreFacade {
  // Looks the store up at each use, not when the facade is built: $store is created on import,
  // before an app has installed Pinia. It also lets one facade follow a change of the active
  // Pinia, as the tests do before each case.
  const course = () => useCourseStore(pinia)
  const user = () => useUserStore(pinia)

  const getters = {} as Record<string, unknown>
  for (const field of courseFields) {
    // An accessor reads the live store each time, so computed values and templates track the
    // field; a copied value would go stale. There is no setter, so changes have to go through
    // commit or dispatch.
    Object.defineProperty(getters, field, { enumerable: true, get: () => course()[field] })
  }
  Object.defineProperty(getters, 'userInfo', { enumerable: true, get: () => user().userInfo })

  const courseState = {} as Record<string, unknown>
  for (const field of courseFields) {
    Object.defineProperty(courseState, field, { enumerable: true, get: () => course()[field] })
  }
  // Written as getters for the same reason: the token and account are read when asked for, not
  // when the facade is built.
  const userState = {
    get token() {
      return user().token
    },
    get userInfo() {
      return user().userInfo
    },
  }

  const mutations: { [K in keyof Mutations]: (p: Mutations[K]) => void } = {
    setCurrentPage: (p) => course().setCurrentPage(p),
    changeCutdown: (p) => course().changeCutdown(p),
    chooseThesaurus: (p) => course().chooseThesaurus(p),
    setobj_course: (p) => course().setobj_course(p),
    setreading_id: (p) => course().setreading_id(p),
    setispractice: (p) => course().setispractice(p),
    setCourseId: (p) => course().setCourseId(p),
    setTime: (p) => course().setTime(p),
    userInfo: (p) => user().commitUserInfo(p),
    token: (p) => user().commitToken(p),
  }

  // The payload is optional, as in dispatch, so a list load without a course passes undefined on
  // to the store.
  const actions: { [K in keyof Actions]: (p?: Actions[K]['arg']) => Promise<Actions[K]['result']> } = {
    getThesaurusList: (p) => course().getThesaurusList(p),
    getUserInfo: (p) => user().getUserInfo(p),
    logout: () => user().logout(),
  }

  return {
    state: { course: courseState as unknown as CourseState, user: userState },
    getters: getters as unknown as Getters,
    commit(name, payload) {
      mutations[name](payload)
    },
    dispatch(name, payload) {
      // The casts are needed because the compiler cannot tie the payload and result to the same
      // name; callers are still checked by the StoreFacade signature. The promise is returned as
      // it is, so a rejection reaches the caller.
      return actions[name](payload as never) as never
    },
  }
}

/** The app's store facade; it works on the active Pinia once the app has installed one. */
export const $store: StoreFacade = createStoreFacade()
