// The texts tables load on demand: no page reads them while the app starts.
export const LOCALES = {
  en: () => import('./en').then((m) => m.default),
  'zh-Hans': () => import('./zh-Hans').then((m) => m.default),
} as const
