/*
 * Checks the map web services, the opening of map apps, the WeChat share and the placeholder
 * carousel without network or device. Requests end in a stubbed `fetch`, whose addresses are
 * gathered in `urls`, and app links end in `apps.opened`. What the user would see is read from the
 * feedback fake's toasts and action sheet. The recorded state and the stubs are renewed around
 * each test, so a test sets its answer before it makes the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
/**
 * Hoisted because the mock factory below uses it while the imports are being loaded, before an
 * ordinary constant would be initialised.
 */
const apps = vi.hoisted(() => ({ installed: [] as string[], opened: [] as string[], failOpen: false }))
vi.mock('@/platform/runtime', () => ({
  isAppInstalled: (a: { pname: string }) => apps.installed.includes(a.pname),
  openURL: (url: string, fail?: (e: { errMsg: string }) => void) => {
    // The failure callback runs before the return, so its toast is already recorded when
    // `openMapApp` resolves.
    if (apps.failOpen) {
      fail?.({ errMsg: 'openURL:fail' })
      return false
    }
    apps.opened.push(url)
    return true
  },
}))
/**
 * The two service keys differ, so checking `key` or `tk` also shows that the right service's key
 * was sent.
 */
const settingsMock = vi.hoisted(() => ({ appBaseUrl: 'https://api.example.com', amapBaseUrl: 'https://amap.test', gdWebServiceKey: 'k'.repeat(32), tiandituBaseUrl: 'https://tdt.test', tMapKey: 't'.repeat(32), qqMapReferer: 'yourAppKey', appStoreUrl: 'itms-apps://apps.test' }))
vi.mock('@/config/settings', () => ({ settings: settingsMock, isDemoBuild: false }))

import { feedback as ui, showActionSheet } from '@/test/feedbackFake'
import { drivingRoute, getPoiAround, openMapApp, poiToGcj02, regeoAddress, reverseGeocode, reverseGeocodeByTMap, searchPlaces, storePageUrl, tiandituDrive, MAP_APPS } from './mapUtil'
import { gcj02ToWgs84 } from '@/platform/coords'
import { shareToWechat } from './share'
import { getWechat } from '@/services/wechat'
import { placeholderCarouselMixin } from '@/mixin/placeholderCarouselMixin'
import { setStorageSync } from '@/platform/storage'

let urls: string[] = []
const answer = (body: unknown) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url)
      // Built anew for each request, since a response body can be read only once.
      return new Response(JSON.stringify(body))
    }),
  )
/**
 * Rejects as `fetch` does without a network, which `mapFetch` turns into null; no address is
 * recorded.
 */
const offline = () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))

beforeEach(() => {
  urls = []
  apps.installed = []
  apps.opened = []
  apps.failOpen = false
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Stubbed globals and fake timers are not undone by `restoreAllMocks`, so each needs its own
  // call; a fake clock left running would stall later tests that wait on real timers.
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('map web services', () => {
  it('asks Amap with the key and the point, and resolves with the whole answer', async () => {
    answer({ status: '1', regeocode: { formatted_address: '上海市' } })
    await expect(reverseGeocode(121.47, 31.23)).resolves.toMatchObject({ regeocode: { formatted_address: '上海市' } })
    const u = new URL(urls[0])
    expect(u.origin + u.pathname).toBe('https://amap.test/v3/geocode/regeo')
    expect(u.searchParams.get('location')).toBe('121.47,31.23')
    expect(u.searchParams.get('key')).toBe(settingsMock.gdWebServiceKey)
  })

  // The stub is set inside each row's function because the table itself is built before any test
  // or hook runs. Tianditu is refused with 1, which would be success at Amap, and a refused
  // driving route shows no toast: the caller gets only the thrown answer.
  it.each([
    ['reverseGeocode refused', () => (answer({ status: '0' }), reverseGeocode(1, 2)), ['逆地理位置解析失败']],
    ['reverseGeocode offline', () => (offline(), reverseGeocode(1, 2)), ['网络异常']],
    ['getPoiAround refused', () => (answer({ status: 0 }), getPoiAround('医院')), ['获取地址失败']],
    ['getPoiAround offline', () => (offline(), getPoiAround('医院')), ['获取地址失败']],
    ['drivingRoute refused', () => (answer({ status: '0' }), drivingRoute('1,2', '3,4')), []],
    ['drivingRoute offline', () => (offline(), drivingRoute('1,2', '3,4')), ['网络异常']],
    ['Tianditu refused', () => (answer({ status: 1 }), reverseGeocodeByTMap(1, 2)), ['逆地理位置解析失败']],
  ])('%s rejects with the right toast', async (_n, call, toasts) => {
    // A refusal rejects with the service's answer and a lost connection with an Error, so only the
    // presence of a reason is common to all rows.
    await expect(call()).rejects.toBeDefined()
    expect(ui.toasts).toEqual(toasts)
  })

  it('asks for tips around the stored chosen place', async () => {
    // The point is stored both nested and flat; `getPoiAround` reads the flat longitude and
    // latitude, and sends the adcode as the city.
    setStorageSync('cur_location', { location: { lng: 121.4, lat: 31.2 }, longitude: 121.4, latitude: 31.2, address: '上海市', adcode: '310101', timestamp: 1 })
    answer({ status: 1, tips: [] })
    // The ampersand would split the query if the keyword were not encoded; it has to come back
    // whole.
    await getPoiAround('养老院 & 医院')
    const q = new URL(urls[0]).searchParams
    expect([q.get('keywords'), q.get('location'), q.get('city'), q.get('type')]).toEqual(['养老院 & 医院', '121.4,31.2', '310101', 'poi'])
  })

  it('sends Tianditu the point as JSON and resolves with the result', async () => {
    answer({ status: '0', result: { formatted_address: '北京市' } })
    await expect(reverseGeocodeByTMap(116.4, 39.9)).resolves.toEqual({ formatted_address: '北京市' })
    const q = new URL(urls[0]).searchParams
    expect(JSON.parse(q.get('postStr')!)).toEqual({ lon: 116.4, lat: 39.9, ver: 1 })
    expect([q.get('type'), q.get('tk')]).toEqual(['geocode', settingsMock.tMapKey])
  })

  it('never writes the key to the log', async () => {
    offline()
    const err = vi.spyOn(console, 'error')
    await reverseGeocode(1, 2).catch(() => {})
    // `mapFetch` logs only the path, because the full address carries the key in its query.
    expect(JSON.stringify(err.mock.calls)).not.toContain(settingsMock.gdWebServiceKey)
  })
})

describe('institution map services', () => {
  it('reads an address line, an empty Amap field being a list', async () => {
    // `text()` keeps strings only, so the list becomes an empty string instead of reaching a
    // caller that expects text.
    answer({ status: '1', regeocode: { formatted_address: [], addressComponent: { adcode: '320508' } } })
    await expect(regeoAddress(120.6, 31.3)).resolves.toEqual({ address: '', adcode: '320508' })
  })

  it('searches Tianditu around the centre converted to WGS-84', async () => {
    // No status is given: `searchPlaces` goes by a count above zero and a list of places.
    answer({ count: '1', pois: [{ name: '观前街', address: 'x', lonlat: '120.62,31.31' }] })
    await expect(searchPlaces('观前', { longitude: 120.62, latitude: 31.31 })).resolves.toHaveLength(1)
    const q = new URL(urls[0]).searchParams
    // The expected centre comes from the same conversion, so this proves that the point is
    // converted and sent longitude first, not how exact the conversion is.
    const w = gcj02ToWgs84({ longitude: 120.62, latitude: 31.31 })
    expect(JSON.parse(q.get('postStr')!)).toMatchObject({ keyWord: '观前', pointLonlat: `${w.longitude},${w.latitude}`, queryRadius: 10000 })
    expect([q.get('type'), q.get('tk')]).toEqual(['query', settingsMock.tMapKey])
  })

  // The bare comma is the telling case: `Number('')` is 0, so without the check for blank parts it
  // would read as the point 0,0.
  it.each([['an empty text', ''], ['a bare comma', ','], ['one number', '120.6'], ['two words', 'a,b']])('reads no point from %s', (_label, t) => {
    expect(poiToGcj02(t)).toBeNull()
  })

  it('asks the driving route with the points in order and hands back the text', async () => {
    // The `answer` helper would wrap the text in JSON quotes, while this route hands the body back
    // unparsed.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => (urls.push(url), new Response('<result/>'))))
    await expect(tiandituDrive('120.1,31.2', '120.3,31.4')).resolves.toBe('<result/>')
    const q = new URL(urls[0]).searchParams
    expect(q.get('postStr')).toBe('{"orig":"120.1,31.2","dest":"120.3,31.4","style":"0"}')
    expect(q.get('type')).toBe('search')
  })

  it('rejects the driving route offline without logging the key', async () => {
    offline()
    const err = vi.spyOn(console, 'error')
    await expect(tiandituDrive('1,2', '3,4')).rejects.toBeDefined()
    expect(JSON.stringify(err.mock.calls)).not.toContain(settingsMock.tMapKey)
  })

  it.each([
    ['ios', 'itms-apps://apps.test/app/id481623196'],
    ['android', 'market://details?id=com.tencent.map'],
  ])('sends a missing app to its store page on %s', (os, url) => {
    // Only "ios" uses the App Store number; any other system gets a market link made from the
    // package name.
    expect(storePageUrl(MAP_APPS[2], os)).toBe(url)
  })
})

describe('openMapApp', () => {
  it('says so when no map app is installed', async () => {
    // Latitude comes first here, unlike in the web service calls above, which take longitude
    // first.
    await openMapApp(31.2, 121.4, 'A', 'B')
    expect(ui.toasts).toEqual(['未安装地图应用'])
  })

  it('opens the only installed app at once, names encoded', async () => {
    apps.installed = ['com.tencent.map']
    await openMapApp(31.2, 121.4, '颐养 & 家园', '中山路 1 号')
    expect(showActionSheet).not.toHaveBeenCalled()
    // An unencoded ampersand in the name would end the marker parameter early and cut off the
    // address.
    expect(apps.opened).toEqual(['qqmap://map/marker?marker=coord:31.2,121.4;title:%E9%A2%90%E5%85%BB%20%26%20%E5%AE%B6%E5%9B%AD;addr:%E4%B8%AD%E5%B1%B1%E8%B7%AF%201%20%E5%8F%B7&referer=yourAppKey'])
  })

  it('offers the installed apps in order and opens the chosen one', async () => {
    // Listed in the reverse of the order expected below: MAP_APPS decides the order offered, so
    // index 0 is Amap.
    apps.installed = ['com.tencent.map', 'com.autonavi.minimap']
    let offered: string[] = []
    ui.answerSheet = async (items) => ((offered = items), { tapIndex: 0 })
    await openMapApp(31.2, 121.4, 'A&B', 'x')
    expect(offered).toEqual(['高德地图', '腾讯地图'])
    // The source identifier is random, so the link can only be matched by its shape.
    expect(apps.opened).toEqual([expect.stringMatching(/^androidamap:\/\/viewMap\?sourceApplication=[\w-]{8,}&poiname=A%26B&lat=31.2&lon=121.4&dev=0$/)])
  })

  it('opens the app the caller chose, whatever is installed, each link with a fresh source identifier', async () => {
    apps.installed = []
    await openMapApp(31.2, 121.4, 'A', 'B', MAP_APPS[1])
    await openMapApp(31.2, 121.4, 'A', 'B', MAP_APPS[1])
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
    const sources = apps.opened.map((url) => {
      expect(url).toMatch(/^baidumap:\/\/map\/marker\?location=31.2,121.4&title=A&content=B&coord_type=gcj02&src=[\w-]{8,}$/)
      // `src` is the last parameter of this link, so everything after it is the identifier.
      return url.split('&src=')[1]
    })
    expect(sources[0]).not.toBe(sources[1])
    expect(sources[0]).not.toBe('yourAppName')
  })

  it('tells when the app cannot be opened', async () => {
    apps.installed = ['com.baidu.BaiduMap']
    apps.failOpen = true
    await openMapApp(31.2, 121.4, 'A', 'B')
    expect(ui.toasts).toEqual(['打开百度地图失败'])
  })
})

describe('shareToWechat', () => {
  const card = { title: '邀请', summary: 's', imageUrl: '/x.png', type: 5, miniProgram: { id: 'gh_1', path: '/p?linkId=1', type: 2, webUrl: 'https://w' } }

  it('shares with WeChat to a chat, the card taking precedence', async () => {
    const wx = await getWechat()
    // The spy sits on the object that `getWechat` resolves with, so it catches the call only if
    // `shareToWechat` reaches WeChat through that same object.
    const share = vi.spyOn(wx, 'share').mockResolvedValue()
    await shareToWechat({ ...card })
    expect(share).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', ...card })
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['without WeChat says it is not installed', -8, 'x', '未安装微信客户端'],
    ['the user cancelled says so', -2, 'cancel', '用户取消'],
    ['a refused grant says so', -10, '', '授权失败|用户拒绝该API访问'],
    ['of code 0 shows its message', 0, '分享出错了', '分享出错了'],
    ['of another code shows its message', -7, '其他原因', '其他原因'],
  ])('a failure %s', async (_label, code, message, shown) => {
    const wx = await getWechat()
    // Codes -8, -2 and -10 have a fixed text, so the "x" and "cancel" given with them must not
    // show; 0 and -7 pass the message through.
    vi.spyOn(wx, 'share').mockRejectedValue({ code, message })
    await shareToWechat(card)
    expect(ui.toasts).toEqual([shown])
  })

  it('needs the "weixin" provider', async () => {
    const wx = await getWechat()
    vi.spyOn(wx, 'getProviders').mockResolvedValue(['qq'])
    const share = vi.spyOn(wx, 'share')
    await shareToWechat(card)
    expect(ui.toasts).toEqual(['无微信分享权限'])
    expect(share).not.toHaveBeenCalled()
  })
})

describe('placeholder carousel', () => {
  function host() {
    const list = ref([{ id: 1 }, { id: 2 }, { id: 3 }])
    let api!: ReturnType<typeof placeholderCarouselMixin<{ id: number }>>
    // The carousel is created inside a mounted component's setup so that it can end with it;
    // mounting runs setup at once, so `api` is filled before `host` returns.
    const wrapper = mount(defineComponent({ setup: () => ((api = placeholderCarouselMixin(list)), () => h('div')) }))
    return { list, api, wrapper }
  }

  it('scrolls to the next entry and turns the list every 3000 ms', async () => {
    // The fake clock has to be in place before the carousel starts, or its timer would be a real
    // one.
    vi.useFakeTimers()
    const { list, api } = host()
    api.startPlaceholderCarousel()
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.scrollIntoViewId.value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(api.scrollIntoViewId.value).toBe('placeholder-2')
    // The first entry moves to the end, so the list 1, 2, 3 becomes 2, 3, 1 and the entry scrolled
    // to is now the first.
    expect(list.value.map((x) => x.id)).toEqual([2, 3, 1])
  })

  it('keeps one timer when started twice and stops with an empty list', async () => {
    vi.useFakeTimers()
    const { list, api } = host()
    api.startPlaceholderCarousel()
    api.startPlaceholderCarousel()
    expect(vi.getTimerCount()).toBe(1)
    api.stopPlaceholderCarousel()
    expect(vi.getTimerCount()).toBe(0)
    // Stopping empties the host's own list, so it has to be filled again before another start.
    expect(list.value).toEqual([])
    expect(api.scrollIntoViewId.value).toBe('')
  })

  it('stops when its page goes away', () => {
    vi.useFakeTimers()
    const { api, wrapper } = host()
    api.startPlaceholderCarousel()
    // Nothing calls stop here; unmounting alone has to clear the timer.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
