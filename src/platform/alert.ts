import { showToast } from './feedback'

// The toast utility every component reaches as $alert.
export const $alert = {
  toast(text: string) {
    showToast({ title: text, icon: 'none' })
  },
  success(text: string) {
    showToast({ title: text, icon: 'success' })
  },
  error(text: string) {
    showToast({ title: text, icon: 'error' })
  },
}
export type Alert = typeof $alert
