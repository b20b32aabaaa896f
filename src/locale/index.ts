import en from './en'
import zhHans from './zh-Hans'

export const LOCALES = { en, 'zh-Hans': zhHans } as const
