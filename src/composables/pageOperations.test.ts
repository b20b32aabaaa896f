/*
 * Checks that an operation offered by a page can be called through that page's id, and only while
 * the page is mounted. A small component stands in for the page and makes the offer during its
 * setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '../platform/lifecycle'
import { callPageOperation, offerPageOperation } from './pageOperations'

const pageOffering = (id: number, fn: () => void) =>
  mount(
    defineComponent({
      setup() {
        offerPageOperation('GetOrderList', fn)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: { id, route: 'x', query: {}, hooks: {} } } } },
  )

describe('page operations', () => {
  it('reaches the page that offered the operation, and nobody once it is gone', () => {
    const reload = vi.fn()
    const page = pageOffering(41, reload)
    expect(callPageOperation(41, 'GetOrderList')).toBe(true)
    expect(reload).toHaveBeenCalledTimes(1)
    // another page, or a page that offers nothing, is left alone
    expect(callPageOperation(42, 'GetOrderList')).toBe(false)
    expect(callPageOperation(null, 'GetOrderList')).toBe(false)
    // Unmounting runs the cleanup hook that `offerPageOperation` registered, so the same id now
    // finds nothing and the count stays at 1.
    page.unmount()
    expect(callPageOperation(41, 'GetOrderList')).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
