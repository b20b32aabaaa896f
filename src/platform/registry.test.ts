/*
 * Pins the route table, the registry derived from it and the two locale tables to exact counts,
 * orders and values, so adding, moving or retitling a page fails here until the figures follow.
 * The helpers at the top feed the checks: slashless route names to compare with the registry, a
 * filter over each entry's window options, and the pages whose bar the shell draws. Many figures
 * are slices of the same 173 routes, so one edit can fail several tests at once. The tests only
 * read the imported tables, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from './routeTable'
import { MANIFEST, PAGE_REGISTRY, TAB_BAR, findRoute, isTabRoute, windowOf } from './registry'
import zhHans from '../locale/zh-Hans'
import en from '../locale/en'

/**
 * Table paths start with a slash and registry pages do not, so '/pages/tabbar/home/home' becomes
 * 'pages/tabbar/home/home' here. Table order is kept, which the position checks below rely on.
 */
const routes = ROUTE_TABLE.map((r) => r.path.slice(1))
const withWin = (pred: (w: (typeof ROUTE_TABLE)[number]['window']) => boolean) => ROUTE_TABLE.filter((r) => pred(r.window))
/**
 * An entry without navigationStyle counts as showing the shell bar: 173 routes less the 25 custom
 * ones leave 148.
 */
const shellBar = ROUTE_TABLE.filter((r) => r.window.navigationStyle !== 'custom')

describe('page registry', () => {
  it('lists 173 unique routes, the home tab first, in the route table order', () => {
    expect(routes).toHaveLength(173)
    // The Set drops duplicates, so a path listed twice comes out short here even when the total
    // above still fits.
    expect(new Set(routes).size).toBe(173)
    expect(routes[0]).toBe('pages/tabbar/home/home')
    expect(PAGE_REGISTRY.entryPagePath).toBe(routes[0])
    expect(PAGE_REGISTRY.pages).toEqual(routes)
    expect(ROUTE_TABLE.every((r) => r.path.startsWith('/') && !PAGE_REGISTRY.pages.some((p) => p.startsWith('/')))).toBe(true)
  })

  it('names every page by its folders and its name twice', () => {
    for (const r of routes) {
      const parts = r.split('/')
      expect(parts.length, r).toBeGreaterThanOrEqual(3)
      // The second argument is the message printed on failure, so the loop names the route that
      // broke the rule.
      expect(parts.at(-1), r).toBe(parts.at(-2))
    }
  })

  // No prefix here begins with another, and the counts add up to 173, so every route falls in
  // exactly one row. A page in a new folder needs a row of its own, and one in a known folder
  // raises that row's count.
  it.each([
    ['pages/tabbar/', 4],
    ['shop/index/', 1],
    ['pages/appUpdate/', 1],
    ['pages/relate/', 40],
    ['pages/common/', 14],
    ['pages/chat/', 4],
    ['pages/wode/', 6],
    ['pages/shouye/', 1],
    ['pages/inst/', 25],
    ['shop/wode/', 10],
    ['shop/order/', 13],
    ['shop/common/', 9],
    ['shop/rate/', 1],
    ['shop/message/', 5],
    ['notice/notice/', 1],
    ['iot/main/', 12],
    ['iot/goods/', 11],
    ['iot/device/', 12],
    ['AiPage/search/', 3],
  ])('holds the pages of %s (%i), one after another', (prefix, n) => {
    const at = routes.map((r, i) => (r.startsWith(prefix) ? i : -1)).filter((i) => i >= 0)
    expect(at).toHaveLength(n)
    // The indices ascend without repeats, so last minus first equals n - 1 only when there is no
    // gap: four pages at 5, 6, 7 and 8 give 3, while 5, 6, 7 and 9 give 4.
    expect(at.at(-1)! - at[0]).toBe(n - 1)
  })

  it('marks only the four tab pages as tabs that quit on back', () => {
    const tabs = ROUTE_TABLE.filter((r) => r.meta)
    expect(tabs.map((r) => r.path)).toEqual(['/pages/tabbar/home/home', '/pages/tabbar/xiaoxi/xiaoxi', '/pages/tabbar/contact/contact', '/pages/tabbar/wode/wode'])
    expect(tabs.every((r) => r.meta!.isTabBar && r.meta!.isQuit)).toBe(true)
    // The tab bar list is written by hand in the registry, so this ties it to the table's tab
    // pages, order included.
    expect(TAB_BAR.list.map((t) => t.pagePath)).toEqual(tabs.map((r) => r.path.slice(1)))
    // The lookup takes a route with or without its leading slash; one call uses each form.
    expect(isTabRoute('/pages/tabbar/wode/wode')).toBe(true)
    expect(isTabRoute('shop/index/index')).toBe(false)
  })

  it('has the tab bar, default window and manifest values', () => {
    // toMatchObject lets further fields through, such as the list checked next, while the toEqual
    // on the window below allows no extra option.
    expect(TAB_BAR).toMatchObject({ color: '#212121', selectedColor: '#059DFF', backgroundColor: '#ffffff', borderStyle: 'white', height: '50px' })
    expect(TAB_BAR.list.map((t) => t.text)).toEqual(['首页', '消息', '通讯录', '我的'])
    expect(TAB_BAR.list[2]).toMatchObject({ iconPath: 'static/tabbar/tongxunlu.png', selectedIconPath: 'static/tabbar/tongxunlu_active.png' })
    expect(PAGE_REGISTRY.window).toEqual({ navigationBarTextStyle: 'black', navigationBarTitleText: 'Kelmora智慧养老', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8', onReachBottomDistance: 50 })
    expect(PAGE_REGISTRY.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(Object.keys(PAGE_REGISTRY.locales)).toEqual(['en', 'zh-Hans'])
    expect(MANIFEST).toMatchObject({ name: 'Kelmora生活', versionName: '1.10.0', versionCode: 11000 })
  })
})

describe('route table', () => {
  it('sets a title on 170 pages, empty on 51, of which 32 show the shell bar', () => {
    // An empty title counts as set: only undefined means that the route names none. 170 set and
    // the 3 listed below make up the 173.
    const titled = withWin((w) => w.navigationBarTitleText !== undefined)
    expect(titled).toHaveLength(170)
    const empty = titled.filter((r) => r.window.navigationBarTitleText === '')
    expect(empty).toHaveLength(51)
    expect(empty.filter((r) => r.window.navigationStyle !== 'custom')).toHaveLength(32)
    expect(ROUTE_TABLE.filter((r) => r.window.navigationBarTitleText === undefined).map((r) => r.path)).toEqual([
      '/pages/tabbar/contact/contact',
      '/pages/relate/relateSearchComplex/relateSearchComplex',
      '/iot/device/installationPage/installationPage',
    ])
    // the default title shows nowhere
    expect(ROUTE_TABLE.every((r) => r.window.navigationStyle === 'custom' || r.window.navigationBarTitleText !== undefined)).toBe(true)
  })

  it('lets 25 pages draw their own bar; three of them carry a title', () => {
    const custom = withWin((w) => w.navigationStyle === 'custom')
    expect(custom).toHaveLength(25)
    // The truthiness filter drops absent and empty titles alike. The 25 pages split into these 3,
    // the 19 with an empty title (51 less the 32 on the shell bar) and the 3 that name none.
    expect(custom.filter((r) => r.window.navigationBarTitleText).map((r) => [r.path, r.window.navigationBarTitleText])).toEqual([
      ['/pages/tabbar/wode/wode', '我的'],
      ['/shop/index/index', 'Kelmora商城'],
      ['/pages/inst/AddInstRatePage/AddInstRatePage', '评价'],
    ])
  })

  it('colours 63 bars: 52 white and 11 others', () => {
    const coloured = withWin((w) => w.navigationBarBackgroundColor !== undefined)
    expect(coloured).toHaveLength(63)
    // The match ignores case but wants all six digits, so '#FFFFFF' counts as white and the short
    // '#fff' would land among the others.
    expect(coloured.filter((r) => /^#ffffff$/i.test(r.window.navigationBarBackgroundColor!))).toHaveLength(52)
    const others: Record<string, string[]> = {}
    // Groups the remaining routes by colour exactly as written, in table order. The expected lists
    // hold 5, 4 and 2 routes, the 11 that 63 less 52 leaves.
    for (const r of coloured.filter((r) => !/^#ffffff$/i.test(r.window.navigationBarBackgroundColor!))) {
      ;(others[r.window.navigationBarBackgroundColor!] ??= []).push(r.path.slice(1))
    }
    expect(others).toEqual({
      '#f2f3f5': ['pages/inst/reserveLiveIn/reserveLiveIn', 'pages/inst/myElderList/myElderList', 'iot/main/addDevice/addDevice', 'iot/main/search/search', 'iot/main/searchResult/searchResult'],
      '#f2f4f5': ['pages/relate/SetElderByFriend/SetElderByFriend', 'pages/relate/elderDetailInfo/elderDetailInfo', 'pages/inst/addElder/addElder', 'pages/inst/EditElder/EditElder'],
      '#f1f2f4': ['shop/order/paySuccess/paySuccess', 'iot/goods/paySuccess/paySuccess'],
    })
    expect(coloured.every((r) => r.window.navigationStyle !== 'custom')).toBe(true)
  })

  it('sizes 94 bar titles: 92 at 31rpx, the two legal texts at 36rpx, 54 at the default', () => {
    const sized = withWin((w) => !!w.titleNView)
    expect(sized).toHaveLength(94)
    expect(sized.filter((r) => r.window.titleNView!.titleSize === '31rpx')).toHaveLength(92)
    expect(sized.filter((r) => r.window.titleNView!.titleSize === '36rpx').map((r) => r.path)).toEqual(['/pages/common/privacy-policy/privacy-policy', '/pages/common/user-agreement/user-agreement'])
    // The 94 sized titles and these 54 make up the 148 shell-bar pages, so a new page with a shell
    // bar changes one of the two counts.
    expect(shellBar.filter((r) => !r.window.titleNView)).toHaveLength(54)
    expect(sized.every((r) => r.window.navigationStyle !== 'custom')).toBe(true)
  })

  it('gives nine pages their own entrance and window behaviour', () => {
    const animated = Object.fromEntries(
      withWin((w) => !!w.animationType).map((r) => {
        const { animationType, animationDuration, background, webviewBGTransparent, bounce } = r.window
        // The JSON round trip drops options left undefined, so each entry holds just what its
        // route sets.
        return [r.path.slice(1), JSON.parse(JSON.stringify({ animationType, animationDuration, background, webviewBGTransparent, bounce }))]
      }),
    )
    expect(animated).toEqual({
      'pages/appUpdate/appUpdate': { animationType: 'fade-in', animationDuration: 300, background: 'transparent', webviewBGTransparent: true },
      'pages/common/video-play/video-play': { animationType: 'fade-in', animationDuration: 300 },
      'pages/common/selectProvince/selectProvince': { animationType: 'slide-in-bottom', animationDuration: 300 },
      'shop/common/search/search': { animationType: 'fade-in', bounce: 'none' },
      'shop/order/searchOrderList/searchOrderList': { animationType: 'fade-in' },
      'iot/goods/searchOrderList/searchOrderList': { animationType: 'fade-in' },
      'iot/main/addDevice/addDevice': { animationType: 'fade-in' },
      'iot/main/search/search': { animationType: 'fade-in' },
      'iot/main/searchResult/searchResult': { animationType: 'fade-in' },
    })
    // These counts run over the whole table, not just the animated pages, so an option set on a
    // page without an animationType is caught too.
    expect(withWin((w) => w.animationDuration !== undefined)).toHaveLength(3)
    expect(withWin((w) => w.background !== undefined)).toHaveLength(1)
    expect(withWin((w) => w.bounce !== undefined)).toHaveLength(1)
  })

  it('registers the titles of the seven pages that retitle themselves', () => {
    // windowOf lays the route's window over the defaults, and an empty title still overrides. The
    // '' entries therefore show that the route sets an empty title; a route with none would give
    // the default text.
    expect(
      [
        'pages/relate/selectNewGroupManager/selectNewGroupManager',
        'pages/relate/groupChatAllMember/groupChatAllMember',
        'pages/relate/groupChatDeleMem/groupChatDeleMem',
        'pages/relate/addNewGroupManager/addNewGroupManager',
        'pages/wode/addInVoice/addInVoice',
        'pages/inst/elderInstDetail/elderInstDetail',
        'shop/wode/addAddress/addAddress',
      ].map((r) => windowOf(r).navigationBarTitleText),
    ).toEqual(['选择新群主', '', '', '', '添加发票抬头', '', '收货地址'])
  })

  // The optional chaining turns an unknown route into undefined, so a renamed page fails on its
  // title instead of throwing.
  it.each([
    ['pages/relate/singleChatPage/singleChatPage', ''],
    ['pages/chat/homeShopChat/homeShopChat', '咨询'],
    ['pages/common/privacy-policy/privacy-policy', 'Kelmora生活隐私政策'],
    ['pages/inst/instDetail/instDetail', '所有机构'],
    ['shop/order/waitReceivceOrderDetail/waitReceivceOrderDetail', '订单详情'],
    ['iot/main/inspirationData/inspirationData', '呼吸率'],
    ['iot/goods/invoiceHistory/invoiceHistory', '开票历史'],
    ['AiPage/search/searchSku/searchSku', '商品搜索'],
    ['notice/notice/notice/notice', '消息通知'],
  ])('titles %s "%s"', (route, title) => expect(findRoute('/' + route)?.window.navigationBarTitleText).toBe(title))

  it('sets no option outside the known ones', () => {
    const known = new Set(['navigationBarTitleText', 'navigationStyle', 'navigationBarBackgroundColor', 'titleNView', 'animationType', 'animationDuration', 'background', 'webviewBGTransparent', 'bounce'])
    // Collecting the stray names rather than a yes or no makes a failure show which option is
    // unknown.
    expect(ROUTE_TABLE.flatMap((r) => Object.keys(r.window)).filter((k) => !known.has(k))).toEqual([])
  })
})

describe('locale tables', () => {
  const keys = (t: Record<string, string>) => Object.keys(t)
  // A key's group is the part before its first dot: 'afterSales.status4' belongs to 'afterSales'.
  const groups = (t: Record<string, string>) => new Set(keys(t).map((k) => k.split('.')[0]))

  it('hold 333 keys in 26 groups and 233 in 20, 231 shared', () => {
    expect(keys(zhHans)).toHaveLength(333)
    expect(groups(zhHans).size).toBe(26)
    expect(keys(en)).toHaveLength(233)
    expect(groups(en).size).toBe(20)
    expect(keys(en).filter((k) => k in zhHans)).toHaveLength(231)
    // The 231 shared keys and these 2 make up the 233 of en, which leaves 102 keys that zh-Hans
    // alone has.
    expect(keys(en).filter((k) => !(k in zhHans))).toEqual(['common.bind', 'afterSales.status4'])
  })

  it('load through the registry as the same tables', async () => {
    // toBe compares identity, so a loader that returned an equal copy would fail.
    expect(await PAGE_REGISTRY.locales.en()).toBe(en)
    expect(await PAGE_REGISTRY.locales['zh-Hans']()).toBe(zhHans)
  })

  it('differ in 13 shared texts and are Chinese in both tables', () => {
    // Keys missing from zh-Hans are left out first; otherwise the two that en alone has would
    // count as differences.
    const differing = keys(en).filter((k) => k in zhHans && en[k] !== zhHans[k])
    expect(differing).toHaveLength(13)
    expect(differing).toEqual(expect.arrayContaining(['afterSales.status2', 'orderDetails.logi', 'confirmOrder.remarksInfo', 'resetting.tipPassword', 'goodsList.price', 'pay.validTime']))
    // One Chinese character is enough for a text to pass, so mixed texts such as 'Dovrin商城' do.
    // The en table is held to the same rule.
    expect([...Object.values(en), ...Object.values(zhHans)].every((t) => /[\u4e00-\u9fff]/.test(t))).toBe(true)
  })

  // Texts are found by exact key, so the odd spellings are part of the contract: respelling one in
  // the table makes this lookup undefined.
  it.each(['login.phoneCode', 'confirmOrder.submitOrderr', 'cart.changeSuccsss', 'order.cancalOrder', 'afterSales.audit_time', 'afterSales.goodStatus_2'])('keeps the key %s letter for letter', (k) =>
    expect(zhHans[k]).toBeTruthy(),
  )

  // The columns are key, en text, zh-Hans text. The last two rows differ between the tables, so
  // swapping the tables fails there.
  it.each([
    ['common.name', 'Dovrin商城', 'Dovrin商城'],
    ['login.agree', 'Dovrin用户协议', 'Dovrin用户协议'],
    ['my.level', '皇家VIP', '皇家VIP'],
    ['afterSales.status3', '已完成', '审核拒绝'],
    ['resetting.tipPassword', '请输入6-16位英文与数字结合的密码', '请输入密码'],
  ])('%s reads "%s" in en and "%s" in zh-Hans', (k, e, z) => {
    expect(en[k]).toBe(e)
    expect(zhHans[k]).toBe(z)
  })
})
