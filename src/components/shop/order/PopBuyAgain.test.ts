/*
 * Mounts the buy-again popup against a mocked shop API and checks which lines it offers, how
 * ticking works and what it sends to the cart. `opened` sets the stock answer, mounts the popup
 * and loads a record through its exposed `load`; the small finders then locate its ticks and
 * button. The mocks are shared by all tests, so `beforeEach` resets the stock and cart-change
 * calls before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({ ListSkusApi: vi.fn(), ChangeCartApi: vi.fn(), GetCartItemsApi: vi.fn() }))
vi.mock('@/api/shop', () => ({ mallShopApi: api }))
vi.mock('@/platform/alert', () => ({ $alert: { toast: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import PopBuyAgain from './PopBuyAgain.vue'

/**
 * `buyCount` is 5 on purpose: the popup is expected to add one unit, not the count once ordered.
 */
const line = (skuId: number, shopId = 1) => ({ skuId, shopId, skuName: 'SKU ' + skuId, skuPic: '', payUnitPrice: 10, buyCount: 5 })
const sku = (id: number, stock: number, status = 1) => ({ id, stock, status })

/**
 * The stock answer must be set before `load`, which asks for it; flushing then lets the rendering
 * settle.
 */
async function opened(lines: ReturnType<typeof line>[], skus: ReturnType<typeof sku>[]) {
  api.ListSkusApi.mockResolvedValue({ code: 0, message: '', data: skus })
  const w = mount(PopBuyAgain)
  await (w.vm as unknown as { load(r: object): Promise<void> }).load({ id: 1, items: lines })
  await flushPromises()
  return w
}
const ticks = (w: Awaited<ReturnType<typeof opened>>) => w.findAll('.line .tick')
const allTick = (w: Awaited<ReturnType<typeof opened>>) => w.find('.bar .tick')
const addButton = (w: Awaited<ReturnType<typeof opened>>) => w.find('button.add')

beforeEach(() => {
  api.ListSkusApi.mockReset()
  api.ChangeCartApi.mockReset()
  api.GetCartItemsApi.mockResolvedValue({ code: 0, message: '', data: [] })
})

describe('buy-again popup', () => {
  it('leaves out what can no longer be bought; with nothing left it adds nothing and selects nothing', async () => {
    // SKU 1 drops out for its stock of 0, and SKU 2 for its status 2 despite a stock of 9.
    const w = await opened([line(1), line(2)], [sku(1, 0), sku(2, 9, 2)])
    expect(w.findAll('.line')).toHaveLength(0)
    await allTick(w).trigger('click')
    expect(w.text()).toContain('已选0件')
    // A present `disabled` attribute reads as a string, an absent one as undefined, so being
    // defined is enough.
    expect(addButton(w).attributes('disabled')).toBeDefined()
  })

  it('keeps every line when the stock question fails', async () => {
    // `opened` is not used here because it would replace the rejection with a successful answer.
    api.ListSkusApi.mockRejectedValue({ code: 500 })
    const w = mount(PopBuyAgain)
    await (w.vm as unknown as { load(r: object): Promise<void> }).load({ id: 1, items: [line(1), line(2)] })
    await flushPromises()
    expect(w.findAll('.line')).toHaveLength(2)
  })

  it('follows the ticks and the select-all mark, and adds one unit of each ticked SKU in ticking order', async () => {
    api.ChangeCartApi.mockResolvedValue({ code: 0, message: '', data: null })
    const w = await opened([line(1), line(2, 7), line(3)], [sku(1, 5), sku(2, 5), sku(3, 5)])
    // Clicking positions 2, 0, 1 ticks SKUs 3, 1, 2. Unticking position 0 then removes SKU 1,
    // leaving 3 and 2 in that order, which is the order expected in the request.
    for (const i of [2, 0, 1]) await ticks(w)[i].trigger('click')
    expect(allTick(w).attributes('aria-checked')).toBe('true')
    await ticks(w)[0].trigger('click')
    expect(allTick(w).attributes('aria-checked')).toBe('false')
    expect(w.text()).toContain('已选2件')
    await addButton(w).trigger('click')
    await flushPromises()
    expect(api.ChangeCartApi).toHaveBeenCalledWith({ list: [{ skuId: 3, shopId: 1, count: 1 }, { skuId: 2, shopId: 7, count: 1 }] })
    expect(w.emitted('closePop')).toHaveLength(1)
  })

  it('keeps its selection when the cart change fails, and a new record starts with nothing ticked', async () => {
    api.ChangeCartApi.mockRejectedValue({ code: 500 })
    const w = await opened([line(1)], [sku(1, 5)])
    await allTick(w).trigger('click')
    await addButton(w).trigger('click')
    await flushPromises()
    expect(w.emitted('closePop')).toBeUndefined()
    expect(w.text()).toContain('已选1件')
    // The same mounted popup loads a second record, so this shows that `load` itself drops the old
    // ticks.
    await (w.vm as unknown as { load(r: object): Promise<void> }).load({ id: 2, items: [line(4)] })
    expect(w.text()).toContain('已选0件')
  })
})
