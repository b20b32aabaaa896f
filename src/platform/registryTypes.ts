export interface WindowOptions {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  onReachBottomDistance?: number
  titleNView?: { titleSize: string }
  animationType?: 'fade-in' | 'slide-in-bottom'
  animationDuration?: number
  background?: 'transparent'
  webviewBGTransparent?: boolean
  bounce?: 'none'
}

export interface RouteEntry {
  /** with a leading slash */
  path: string
  meta?: { isTabBar: true; isQuit: true }
  window: WindowOptions
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}
