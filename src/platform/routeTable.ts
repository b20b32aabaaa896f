import type { RouteEntry } from './registryTypes'

// Every page of the app, in registry order, the entry page first.
export const ROUTE_TABLE: RouteEntry[] = [
  { path: '/pages/tabbar/home/home', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/tabbar/xiaoxi/xiaoxi', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/tabbar/contact/contact', meta: { isTabBar: true, isQuit: true }, window: { navigationStyle: 'custom' } },
  { path: '/pages/tabbar/wode/wode', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '我的', navigationStyle: 'custom' } },
  { path: '/shop/wode/login/login', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/appUpdate/appUpdate', window: { navigationBarTitleText: '', navigationStyle: 'custom', animationType: 'fade-in', animationDuration: 300, background: 'transparent', webviewBGTransparent: true } },
  { path: '/pages/relate/friends/friends', window: { navigationBarTitleText: '亲友列表' } },
]
