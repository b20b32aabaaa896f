/*
 * Joins the hand-written app settings with the route table and answers questions about single
 * routes. Everything is built once when the module loads, from the table as it stands then. The
 * lookups share one map keyed by the path without its leading slash: the tab check and the merged
 * window options both go through findRoute, so they accept the same spellings of a route.
 */
import type { RouteEntry, TabBarItem, WindowOptions } from './registryTypes'
import { ROUTE_TABLE } from './routeTable'
import { LOCALES } from '../locale'

/**
 * The fallbacks windowOf lays under a route's own options; Required makes a missing one a type
 * error.
 */
export const DEFAULT_WINDOW: Required<Pick<WindowOptions, 'navigationBarTextStyle' | 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'backgroundColor' | 'onReachBottomDistance'>> = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Kelmora智慧养老',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
  onReachBottomDistance: 50,
}

/**
 * The pagePath values have no leading slash and must name routes marked isTabBar in the table,
 * since isTabRoute reads that mark and not this list.
 */
export const TAB_BAR = {
  color: '#212121',
  selectedColor: '#059DFF',
  backgroundColor: '#ffffff',
  borderStyle: 'white' as const,
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/tabbar/home/home', iconPath: 'static/tabbar/shouye.png', selectedIconPath: 'static/tabbar/shouye_active.png' },
    { text: '消息', pagePath: 'pages/tabbar/xiaoxi/xiaoxi', iconPath: 'static/tabbar/xiaoxi.png', selectedIconPath: 'static/tabbar/xiaoxi_active.png' },
    { text: '通讯录', pagePath: 'pages/tabbar/contact/contact', iconPath: 'static/tabbar/tongxunlu.png', selectedIconPath: 'static/tabbar/tongxunlu_active.png' },
    { text: '我的', pagePath: 'pages/tabbar/wode/wode', iconPath: 'static/tabbar/wode.png', selectedIconPath: 'static/tabbar/wode_active.png' },
  ] as TabBarItem[],
}

/**
 * The page list follows table order, and window and tabBar are the same objects as the constants
 * above, so a change to one shows in both.
 */
export const PAGE_REGISTRY = {
  pages: ROUTE_TABLE.map((r) => r.path.slice(1)),
  window: DEFAULT_WINDOW,
  tabBar: TAB_BAR,
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Kelmora生活',
  entryPagePath: 'pages/tabbar/home/home',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  locale: '',
  fallbackLocale: 'zh-Hans',
  locales: LOCALES,
}

export const MANIFEST = {
  name: 'Kelmora生活',
  versionName: '1.10.0',
  versionCode: 11000,
  description: '',
  screenOrientation: ['portrait-primary'],
  fallbackLocale: 'zh-Hans',
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#fff' },
  popGesture: 'close',
  splashscreen: { autoclose: true, delay: 0, waiting: false },
  safearea: { bottom: { offset: 'auto' }, background: '#ffffff' },
  allowsInlineMediaPlayback: true,
  statistics: false,
  permissions: {
    Barcode: 'Barcode',
    Camera: 'Camera',
    VideoPlayer: 'VideoPlayer',
    Record: 'Record',
    Orientation: '传感器',
    Maps: 'Maps',
    Geolocation: 'Geolocation',
    Share: 'Share',
    Payment: 'Payment',
    OAuth: 'OAuth',
    Contacts: 'Contacts',
    NativeViews: 'NativeViews',
  },
}

/**
 * Should a path occur twice, the later entry would win.
 */
const byRoute = new Map<string, RouteEntry>(ROUTE_TABLE.map((r) => [r.path.slice(1), r]))

/**
 * Strips all leading slashes but no query: '/shop/index/index' is found, '/shop/index/index?id=1'
 * is not.
 */
export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(route.replace(/^\/+/, ''))
}

export function isTabRoute(route: string): boolean {
  return !!findRoute(route)?.meta?.isTabBar
}

/**
 * The route's options come last and win, even an empty title. An unknown route gets the plain
 * defaults.
 */
export function windowOf(route: string): WindowOptions & typeof DEFAULT_WINDOW {
  return { ...DEFAULT_WINDOW, ...(findRoute(route)?.window ?? {}) }
}
