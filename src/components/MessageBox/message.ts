/*
 * Keeps the state and the pending promise of a single message box. alert, confirm and prompt fill
 * the shared reactive state and return a promise; the answer comes back through confirmPressed,
 * modalPressed or the message methods, which hide the box and settle that promise. Only the box
 * opened last can be answered.
 */
import { reactive } from 'vue'

export type MessageBoxType = 'alert' | 'confirm' | 'prompt'

export interface MessageState {
  show: boolean
  type: MessageBoxType
  title: string
  msg: string
  showCancelButton: boolean
  closeOnClickModal: boolean
  confirmText: string
  cancelText: string
  confirmColor: string
  inputType: string
  inputValue: string
  inputError: string
  showErr: boolean
  placeholder?: string
  maxLength?: number
}

export type MessageOptions = Partial<Omit<MessageState, 'show' | 'type'>>

export interface MessageConfirm {
  action: 'confirm'
  value: string
}
export interface MessageCancel {
  action: 'cancel'
}

function defaults(): MessageState {
  return {
    show: false,
    type: 'alert',
    title: '',
    msg: '',
    showCancelButton: false,
    closeOnClickModal: true,
    confirmText: '确定',
    cancelText: '取消',
    confirmColor: '#059DFF',
    inputType: 'text',
    inputValue: '',
    inputError: '',
    showErr: false,
    placeholder: undefined,
    maxLength: undefined,
  }
}

/** The one box of the whole app; every placed MessageBox draws it. */
export const messageState = reactive<MessageState>(defaults())

/**
 * The waiting caller's resolver pair, null when nobody waits. It is cleared before it is called,
 * so a second answer settles nothing.
 */
let settle: { resolve: (v: MessageConfirm) => void; reject: (v: MessageCancel) => void } | null = null

function open(type: MessageBoxType, options: MessageOptions, cancel: boolean): Promise<MessageConfirm> {
  // Later sources win: the defaults wipe what the previous box left, and type and show come last
  // so that options cannot change them.
  Object.assign(messageState, defaults(), { showCancelButton: cancel }, options, { type, show: true })
  // a box opened over another replaces it; the earlier promise stays unsettled
  return new Promise<MessageConfirm>((resolve, reject) => {
    settle = { resolve, reject }
  })
}

const asOptions = (v: string | MessageOptions, textAs: 'msg' | 'title'): MessageOptions => (typeof v === 'string' ? { [textAs]: v } : v)

export const message = {
  alert(textOrOptions: string | MessageOptions) {
    return open('alert', { ...asOptions(textOrOptions, 'msg'), showCancelButton: false }, false)
  },
  confirm(options: string | MessageOptions) {
    return open('confirm', asOptions(options, 'title'), true)
  },
  prompt(options: string | MessageOptions) {
    return open('prompt', asOptions(options, 'title'), true)
  },
  onConfirm(value: string) {
    messageState.show = false
    const s = settle
    settle = null
    s?.resolve({ action: 'confirm', value })
  },
  // Cancelling rejects with a plain object, not an Error, so a caller that awaits must catch an
  // ordinary cancel.
  onCancel() {
    messageState.show = false
    const s = settle
    settle = null
    s?.reject({ action: 'cancel' })
  },
  close() {
    messageState.show = false
    settle = null
  },
}

/** The confirm button: an empty prompt keeps the box open with its error line. */
export function confirmPressed() {
  if (messageState.type === 'prompt' && messageState.inputValue === '') {
    messageState.inputError = '请输入内容'
    messageState.showErr = true
    return
  }
  messageState.showErr = false
  message.onConfirm(messageState.type === 'prompt' ? messageState.inputValue : '')
}

/**
 * Holds for an alert too: closeOnClickModal is true by default, so a tap outside rejects its
 * promise.
 */
export function modalPressed() {
  if (messageState.closeOnClickModal) message.onCancel()
}

export default message
