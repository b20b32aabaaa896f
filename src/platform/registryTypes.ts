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

/** What a query value must look like for the page to live: any text, only digits, or a JSON record. */
export type QueryForm = 'text' | 'digits' | 'record'

export interface RouteEntry {
  /** with a leading slash */
  path: string
  meta?: { isTabBar: true; isQuit: true }
  window: WindowOptions
  /** the query values the page cannot live without; without them the shell shows the missing-record state */
  needs?: Record<string, QueryForm>
  /** the page reads its needed values itself and says in its own words when they are missing */
  guardsItself?: true
  /** the title that a page drawing its own bar shows there, where the route names none */
  barTitle?: string
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}
