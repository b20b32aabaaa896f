/*
 * Feeds the back-end list readers rows that are malformed, incomplete or typed as text, and pins
 * the exact result of each. The cases follow the same path as real data: a list or page reader
 * walks the entries, a row reader converts or refuses each one, and refused entries vanish without
 * failing the rest. Expected values also fix what must stay untouched, above all ids, whose type
 * and digits have to survive. The paged cases depend on call order, because one reader instance
 * remembers dropped rows between calls.
 */
import { describe, expect, it } from 'vitest'
import { pagedReader, readAddress, readAftersale, readExpress, readSearchHistory, readAftersaleFlow, readAppendAbleComment, readCommentableOrder, readInvoiceApplication, readMyComment, readCartGroups, readCategory, readCommentResult, readOrder, readPage, readProductEntry, readProductItem, readRows, readSku, reading } from './shopRows'

/**
 * Already in the shape readSku produces: numbers are numbers, and texts and lists are filled.
 * Reading it changes no value, so tests can expect this same object back.
 */
const sku = { id: 301, skuName: '血压计', price: 199.9, oriPrice: 249.88, pic: 'p.png', imgs: [], content: [], brief: '', properties: '型号:臂式', salesCount: 3, stock: 20, status: 1, shopId: 2, goods: { id: 3 } }

describe('cart lines', () => {
  it('keeps a line whose product was removed, marked lost and off the shelf, beside the valid ones', () => {
    const [group] = readCartGroups([{ items: [{ id: 1, buyNumber: 1, sku }, { id: 2, buyNumber: 1, sku: null }] }])
    expect(group.items).toHaveLength(2)
    // toEqual also proves that a valid line carries no lost mark, since an extra lost: true would
    // fail here.
    expect(group.items[0]).toEqual({ id: 1, buyNumber: 1, sku })
    // readSku refuses null, so readCartLine puts lostSku() in its place; id 0 and status 0 come
    // from there.
    expect(group.items[1]).toMatchObject({ id: 2, lost: true, sku: { id: 0, status: 0, skuName: '' } })
  })

  it('reads amounts and counts given as text, and leaves the ids as they came', () => {
    const textSku = { ...sku, id: '301', price: '199.9', stock: '20', status: '1', shopId: '2', goods: { id: '3' } }
    const [group] = readCartGroups([{ items: [{ id: '7', buyNumber: '2', sku: textSku }] }])
    // Only buyNumber and the SKU's listed number fields are converted. The nested goods record is
    // passed through unread, so its id stays '3'.
    expect(group.items[0]).toEqual({ id: '7', buyNumber: 2, sku: { ...sku, id: '301', shopId: '2', goods: { id: '3' } } })
  })

  // An empty record still counts as a group and gets an empty items list, while null is refused
  // outright. That is why {} yields one group and null yields none.
  it.each([
    ['a line without an id', [{ items: [{ buyNumber: 1, sku }] }], [{ items: [] }]],
    ['a line that is no record', [{ items: [null, 'x', 3] }], [{ items: [] }]],
    ['a group without lines', [{}], [{ items: [] }]],
    ['a group that is no record', [null], []],
    ['no list at all', null, []],
  ])('drops %s', (_label, raw, groups) => expect(readCartGroups(raw)).toEqual(groups))

  it('fills the texts and lists a screen walks, and leaves an absent price absent', () => {
    const [group] = readCartGroups([{ items: [{ id: 1, buyNumber: 1, sku: { id: 5, stock: 0, status: 1 } }] }])
    // withNumbers converts only keys that are present, so price and salesCount are not invented as
    // 0; a 0 would show as a real price.
    expect(group.items[0].sku).toEqual({ id: 5, stock: 0, status: 1, skuName: '', pic: '', properties: '', brief: '', imgs: [], content: [] })
  })
})

describe('goods lists', () => {
  it('drops entries without their SKU and gives an entry without goods the SKU\'s', () => {
    const page = readPage({ pageData: [{ sku, goods: { id: 3, name: '血压计', shopId: 2 } }, { sku: null }, { goods: {} }, { sku: { ...sku, id: 302, goods: undefined } }], total: '4' }, readProductItem)
    // readPage reports the back end's total as it came, 4, although two of the four entries were
    // dropped. Subtracting dropped rows is pagedReader's work.
    expect(page.total).toBe(4)
    expect(page.pageData.map((p) => p.sku.id)).toEqual([301, 302])
    // With no goods on the entry or on its SKU, the id falls back to 0, while shopId is taken from
    // the SKU.
    expect(page.pageData[1].goods).toEqual({ id: 0, name: '', shopId: 2 })
  })

  it('reads the entries of the bought-together list by their product', () => {
    expect(readRows([{ product: { sku } }, { product: null }, {}], readProductEntry).map((e) => e.product.sku.id)).toEqual([301])
  })

  // A total that reads as a number is kept even when the rows are unusable, hence 3 with no rows.
  // 'many' stays text, so the one row that arrived is counted instead.
  it.each([
    ['no page', null, { pageData: [], total: 0 }],
    ['rows that are no list', { pageData: {}, total: 3 }, { pageData: [], total: 3 }],
    ['an unreadable total', { pageData: [sku], total: 'many' }, { pageData: [expect.objectContaining({ id: 301 })], total: 1 }],
  ])('a page with %s', (_label, raw, page) => expect(readPage(raw, readSku)).toEqual(page))

  it('drops categories without an id', () => {
    expect(readRows([{ id: '3', name: '护理' }, { name: '无' }], readCategory)).toEqual([{ id: '3', name: '护理', icon: '' }])
  })
})

describe('the pages of one list', () => {
  // A null stands for a row without an id, which readOrder refuses.
  const rows = (ids: (number | null)[]) => ids.map((id) => (id === null ? { status: 1 } : { id }))

  it('takes the rows dropped so far out of the total, so that the list still ends', () => {
    // One instance must serve all three calls, as the dropped counts live in its closure. They are
    // keyed by the query without page, so size and status must also stay the same.
    const pages = pagedReader(readOrder)
    const first = pages({ page: 1, size: 2, status: 1 }, { pageData: rows([1, null]), total: 5 })
    expect(first).toMatchObject({ pageData: [{ id: 1 }], total: 4 })
    const second = pages({ page: 2, size: 2, status: 1 }, { pageData: rows([null, 4]), total: 5 })
    // One row dropped on page 1 and one on page 2: 5 - 2 = 3.
    expect(second.total).toBe(3)
    const last = pages({ page: 3, size: 2, status: 1 }, { pageData: rows([5]), total: 5 })
    // three rows shown of five: all that can be shown
    expect(last.total).toBe(3)
  })

  it('starts counting anew with page 1 and keeps queries apart', () => {
    const pages = pagedReader(readOrder)
    pages({ page: 1, status: 1 }, { pageData: rows([null]), total: 2 })
    // Status 2 has its own count, so the row dropped under status 1 does not lower this total.
    expect(pages({ page: 1, status: 2 }, { pageData: rows([7]), total: 2 }).total).toBe(2)
    // Asking for page 1 again replaces that query's counts, so the earlier drop is forgotten: 2 -
    // 0 = 2.
    expect(pages({ page: 1, status: 1 }, { pageData: rows([1, 2]), total: 2 }).total).toBe(2)
  })

  it('leaves a total that never came as the rows that arrived', () => {
    // readPage has already fallen back to the single row kept; subtracting the dropped row as well
    // would give 0.
    expect(pagedReader(readOrder)({ page: 1 }, { pageData: rows([1, null]) }).total).toBe(1)
  })
})

describe('order lists', () => {
  it('reads an order of text numbers with a line of text numbers; missing lines are none', () => {
    const page = readPage({ pageData: [{ id: '9', status: '1', payAmount: '49.9', items: [{ id: 91, skuId: '701', buyCount: '1', payUnitPrice: '49.9' }] }, { id: 10, status: 2 }, { status: 1 }], total: 3 }, readOrder)
    expect(page.pageData).toHaveLength(2)
    expect(page.pageData[0]).toMatchObject({ id: '9', status: 1, payAmount: 49.9, tradeNo: '', remark: '', items: [{ id: 91, skuId: '701', buyCount: 1, payUnitPrice: 49.9, skuName: '' }] })
    expect(page.pageData[1].items).toEqual([])
  })
})

describe('comments and addresses', () => {
  it('gives a comment without its author an empty one and keeps the page readable', () => {
    const r = readCommentResult({ comments: { pageData: [{ id: 1, rating: '5', content: 'ok' }], total: 1 }, commentLabelVOs: [{ id: '11', name: '好', total: '2' }, { name: 'x' }] })
    // A comment needs no id to be kept, unlike a label, which is dropped without one.
    expect(r.comments.pageData[0]).toMatchObject({ rating: 5, user: { nickname: '', avatar: '' }, images: [], videos: [] })
    expect(r.commentLabelVOs).toEqual([{ id: '11', name: '好', total: 2 }])
    // The reply holds no statistics, so the all-zero record stands in and screens can read its
    // counts directly.
    expect(r.statisticVO.total).toBe(0)
  })

  it('drops an address that cannot be delivered to', () => {
    expect(readRows([{ id: '2', name: '王小明', isDefault: '1' }, { name: '无' }], readAddress)).toEqual([
      { id: '2', name: '王小明', isDefault: 1, phone: '', provinceName: '', cityName: '', countyName: '', detailAddress: '', label: '' },
    ])
  })
})

describe('rating lists, flows and invoice applications', () => {
  it('reads the items of an order to rate and drops those that are no record', () => {
    // These orders are kept without any id; only an entry that is no record is dropped. The text
    // 'x' in place of a list becomes an empty list.
    expect(readRows([{ tradeNo: 'KM1', orderItemVOs: [{ id: '5', skuId: '701', buyCount: '1' }, null] }, null, { orderItemVOs: 'x' }], readCommentableOrder)).toEqual([
      { tradeNo: 'KM1', orderItemVOs: [{ id: '5', skuId: '701', buyCount: 1, skuName: '', skuPic: '', skuProperties: '' }] },
      { tradeNo: '', orderItemVOs: [] },
    ])
  })

  // In the rating of mine, appendImages is present as null and becomes a list, while the missing
  // appendVideos stays missing. images and videos are filled either way.
  it.each([
    ['an appendable rating', readAppendAbleComment, [{ id: '3', orderId: '9' }, { orderId: 9 }], [{ id: '3', orderId: '9', skuName: '', skuPic: '' }]],
    ['a rating of mine', readMyComment, [{ id: 4, rating: '4', appendImages: null }, {}], [{ id: 4, rating: 4, appendImages: [], images: [], videos: [], skuName: '', skuPic: '', skuBrief: '', content: '' }]],
    ['a flow step', readAftersaleFlow, [{ curStatus: '9', createAt: 1 }, 'x'], [{ curStatus: 9, createAt: 1, remark: '' }]],
    ['a courier', readExpress, [{ id: '2', name: '顺丰速运' }, { name: '无' }], [{ id: '2', name: '顺丰速运' }]],
    ['a search of the history', readSearchHistory, [{ id: 1, searchContent: '轮椅' }, { id: 2, searchContent: '' }, { id: 3 }], [{ id: 1, searchContent: '轮椅' }]],
    ['an invoice application', readInvoiceApplication, [{ id: 'a1', amount: '49.9' }, { amount: 1 }], [{ id: 'a1', amount: 49.9, tradeNo: '', name: '', invoiceUrl: '' }]],
  ])('%s', (_label, read, raw, rows) => expect(readRows(raw, read as (r: unknown) => unknown)).toEqual(rows))
})

describe('ids as the back end gave them', () => {
  // beyond Number.MAX_SAFE_INTEGER: Number() would make it ...992
  const LONG = '9007199254740993'
  const rows = [{ id: LONG }, { id: 'ORD-7' }, { id: 12 }, { id: null }, { id: '' }, {}]

  it.each([
    ['orders', readOrder],
    ['after-sales', readAftersale],
    ['addresses', readAddress],
    ['SKUs', readSku],
    ['invoice applications', readInvoiceApplication],
  ])('%s keep a long number in text, a word and a number, and drop the rows without any id', (_label, read) => {
    // toEqual compares types too, so 12 must remain a number and the long id a text.
    expect(readRows(rows, read as (r: unknown) => { id: unknown } | null).map((r) => r.id)).toEqual([LONG, 'ORD-7', 12])
  })

  it('keeps the ids inside an order and its lines', () => {
    // buyCount is text as well and does become a number: conversion goes by field name, so an id
    // added to LINE_NUMBERS would lose digits here.
    const [o] = readRows([{ id: 'ORD-7', items: [{ id: LONG, orderId: 'ORD-7', skuId: 'SKU-3', shopId: '9007199254740995', buyCount: '2' }] }], readOrder)
    expect(o.items[0]).toMatchObject({ id: LONG, orderId: 'ORD-7', skuId: 'SKU-3', shopId: '9007199254740995', buyCount: 2 })
  })

  it('keeps the SKU ids of an after-sale line and of a product card', () => {
    const [a] = readRows([{ id: 5, items: [{ skuId: LONG, returnCount: '1' }] }], readAftersale)
    expect(a.items[0]).toMatchObject({ skuId: LONG, returnCount: 1 })
    // The entry brings its own goods, so shopId is kept from there and not replaced by the SKU's
    // 2.
    const [p] = readRows([{ sku: { ...sku, id: LONG }, goods: { id: 'G-1', shopId: LONG, name: '' } }], readProductItem)
    expect([p.sku.id, p.goods.id, p.goods.shopId]).toEqual([LONG, 'G-1', LONG])
  })
})

// reading takes the data reader first and the reply second; code and message are copied over
// unchanged.
it('a reader applies to the data of a reply and keeps the rest', () => {
  expect(reading((d) => readRows(d, readSku))({ code: 0, message: 'ok', data: [sku, null] })).toEqual({ code: 0, message: 'ok', data: [sku] })
})
