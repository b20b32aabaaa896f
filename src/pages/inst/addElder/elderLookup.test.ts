/*
 * Drives the lookup as a user typing would, with a fake clock for the typing pause and answers the
 * test releases by hand. Typing updates the form and reports the change; advancing the clock sends
 * the question; answerAll delivers the reply. Keeping these steps apart lets a case change the
 * number between question and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ElderInstitution } from '@/api/types/relate'
import { createElderLookup, LOOKUP_DELAY_MS, type LookupForm } from './elderLookup'

/**
 * The institution id is filled only along with a name, because the lookup shows an institution
 * only when the elder has an institutionId.
 */
const pair = (mobile: string, name: string, relation = '', institution: string | null = null): ElderInstitution => ({
  elder: { id: '1', name, mobile, elderRelation: relation, userId: '', institutionId: institution ? '9' : '', checkinAt: 0, avatar: '', image: '', gender: 2, firstLetter: '' },
  institution: institution ? { id: '9', name: institution, address: '', tagNames: [], pic: '' } : null,
})

function setup(answers: Record<string, ElderInstitution | null | Error>) {
  const form: LookupForm = { name: '', relation: '', mobile: '', institutionName: '', isNameDisabled: false }
  const asked: string[] = []
  const resolvers: Array<() => void> = []
  // Each question is recorded and its promise left pending until its resolver runs. A number
  // without a prepared answer resolves to null, the same as empty data.
  const lookup = createElderLookup(form, (m) => {
    asked.push(m)
    return new Promise((resolve, reject) => {
      resolvers.push(() => {
        const a = answers[m]
        if (a instanceof Error) reject(a)
        else resolve(a ?? null)
      })
    })
  })
  const type = (m: string) => {
    // The form is set before the change is reported, because an answer is applied only if the form
    // still holds the number that was asked.
    form.mobile = m
    lookup.mobileChanged(m)
  }
  const answerAll = async () => {
    // Taking the resolvers out of the list means a second call releases only newer questions. The
    // awaits then let the promise handlers run before the form is checked.
    resolvers.splice(0).forEach((r) => r())
    await Promise.resolve()
    await Promise.resolve()
  }
  return { form, asked, lookup, type, answerAll, resolvers }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('looking up a typed mobile number', () => {
  it('fills and locks the name, fills the relation and shows the institution of a known elder', async () => {
    const t = setup({ '13900000021': pair('13900000021', '吴淑珍', '母亲', '康乐颐养院') })
    t.type('13900000021')
    vi.advanceTimersByTime(LOOKUP_DELAY_MS)
    await t.answerAll()
    expect(t.form).toMatchObject({ name: '吴淑珍', relation: '母亲', institutionName: '康乐颐养院', isNameDisabled: true })
  })

  it('asks once per pause in typing, and not for an invalid number', () => {
    const t = setup({})
    for (const m of ['1', '139', '1390000000', '13900000001']) t.type(m)
    // At 299 ms nothing may be asked. Every change clears the previous timer, so only the last
    // number, which is also the only valid one, is asked at 300 ms.
    vi.advanceTimersByTime(LOOKUP_DELAY_MS - 1)
    expect(t.asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(t.asked).toEqual(['13900000001'])
  })

  it('drops the answer for a number that is no longer in the box', async () => {
    const t = setup({ '13900000021': pair('13900000021', '吴淑珍'), '13900000022': null })
    t.type('13900000021')
    vi.advanceTimersByTime(LOOKUP_DELAY_MS)
    t.type('13900000022')
    vi.advanceTimersByTime(LOOKUP_DELAY_MS)
    // Both answers arrive now. The first carries sequence number 1 while the current one is 2, so
    // it is dropped; the second is null and fills nothing.
    await t.answerAll()
    expect(t.form).toMatchObject({ name: '', isNameDisabled: false })
  })

  it('unlocks the name and takes back what the previous answer filled when the number changes', async () => {
    const t = setup({ '13900000021': pair('13900000021', '吴淑珍', '母亲', '康乐颐养院') })
    t.type('13900000021')
    vi.advanceTimersByTime(LOOKUP_DELAY_MS)
    await t.answerAll()
    // No clock advance is needed: the fill is undone at once, before the ten-digit number is
    // rejected as invalid.
    t.type('1390000002')
    expect(t.form).toMatchObject({ name: '', relation: '', institutionName: '', isNameDisabled: false })
  })

  it('keeps a relation the user chose after the fill', async () => {
    const t = setup({ '13900000021': pair('13900000021', '吴淑珍', '母亲') })
    t.type('13900000021')
    vi.advanceTimersByTime(LOOKUP_DELAY_MS)
    await t.answerAll()
    // A filled field is cleared only while it still equals what the answer wrote, so this
    // different relation survives.
    t.form.relation = '外祖母'
    t.type('1390000002')
    expect(t.form.relation).toBe('外祖母')
  })

  it.each([
    ['empty data', null],
    ['a refusal', new Error('refused')],
  ])('changes nothing on %s', async (_label, answer) => {
    const t = setup({ '13900000001': answer })
    t.form.name = '自己填的'
    t.type('13900000001')
    vi.advanceTimersByTime(LOOKUP_DELAY_MS)
    await t.answerAll()
    expect(t.form).toMatchObject({ name: '自己填的', isNameDisabled: false, institutionName: '' })
  })

  it('asks nothing after the page closed', () => {
    const t = setup({})
    t.type('13900000001')
    // Stopping clears the waiting timer and also raises the sequence number, so an answer already
    // under way would be ignored too.
    t.lookup.stop()
    vi.advanceTimersByTime(LOOKUP_DELAY_MS)
    expect(t.asked).toEqual([])
  })
})
