import type { ElderInstitution } from '@/api/types/relate'
import { isMobile } from './elderForm'
import { later } from '@/platform/road'

// Pre-fill of the add-elder form from an elder already registered with the typed number.
// Lookups wait for typing to pause, only the answer for the number now in the box is applied,
// and a new number takes back what the previous answer filled in.

export interface LookupForm {
  name: string
  relation: string
  mobile: string
  institutionName: string
  isNameDisabled: boolean
}

interface Filled {
  name?: string
  relation?: string
}

export const LOOKUP_DELAY_MS = 300

export function createElderLookup(form: LookupForm, lookup: (mobile: string) => Promise<ElderInstitution | null | undefined>, delayMs = LOOKUP_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0
  let filled: Filled = {}
  // a number the answer wrote into the box is not a change by the user
  let ownMobile: string | null = null

  function undoFill() {
    if (filled.name !== undefined && form.name === filled.name) form.name = ''
    if (filled.relation !== undefined && form.relation === filled.relation) form.relation = ''
    form.isNameDisabled = false
    form.institutionName = ''
    filled = {}
  }

  function apply(data: ElderInstitution | null | undefined) {
    const elder = data?.elder
    if (!elder) return
    if (elder.name) {
      form.name = elder.name
      form.isNameDisabled = true
      filled.name = elder.name
    }
    if (elder.mobile && elder.mobile !== form.mobile) {
      ownMobile = elder.mobile
      form.mobile = elder.mobile
    }
    if (elder.elderRelation) {
      form.relation = elder.elderRelation
      filled.relation = elder.elderRelation
    }
    if (elder.institutionId) form.institutionName = data?.institution?.name ?? ''
  }

  /** Call with every change of the mobile text. */
  function mobileChanged(mobile: string) {
    if (ownMobile !== null && mobile === ownMobile) {
      ownMobile = null
      return
    }
    ownMobile = null
    undoFill()
    clearTimeout(timer)
    const mine = ++seq
    if (!isMobile(mobile)) return
    timer = later(() => {
      lookup(mobile).then(
        (data) => {
          if (mine === seq && form.mobile === mobile) apply(data)
        },
        () => {
          /* the client has shown the refusal; the form stays as it is */
        },
      )
    }, delayMs)
  }

  function stop() {
    clearTimeout(timer)
    seq++
  }

  return { mobileChanged, stop }
}
