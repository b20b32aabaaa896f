import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LocationPicker from './LocationPicker.vue'

const at = { latitude: 31.2304, longitude: 121.4737 }

function open(props: Partial<{ keyword: string; point: typeof at | null; locate: () => Promise<typeof at> }> = {}) {
  return mount(LocationPicker, {
    props: { keyword: '', point: null, locate: () => Promise.resolve(at), ...props },
    attachTo: document.body,
  })
}
const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(text))!

describe('position picker', () => {
  it('picks the named place at the located point', async () => {
    const w = open()
    await flushPromises()
    expect(button('确定').disabled).toBe(true)
    field('搜索地点').value = '幸福里小区'
    field('搜索地点').dispatchEvent(new Event('input'))
    await flushPromises()
    button('确定').click()
    expect(w.emitted('pick')).toEqual([[{ name: '幸福里小区', address: '幸福里小区', ...at }]])
    w.unmount()
  })

  it('cannot confirm without a point when locating fails', async () => {
    const w = open({ keyword: '幸福里', locate: () => Promise.reject(new Error('denied')) })
    await flushPromises()
    expect(document.body.textContent).toContain('定位失败')
    expect(button('确定').disabled).toBe(true)
    w.unmount()
  })

  it('keeps a point handed in without locating', async () => {
    let located = false
    const w = open({ keyword: '家', point: { latitude: 30, longitude: 120 }, locate: () => ((located = true), Promise.resolve(at)) })
    await flushPromises()
    button('确定').click()
    expect(located).toBe(false)
    expect(w.emitted('pick')![0][0]).toMatchObject({ latitude: 30, longitude: 120 })
    w.unmount()
  })
})
