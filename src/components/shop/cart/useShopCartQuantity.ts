import { ref } from 'vue'
import type { CartChange } from '@/api/types/mall'
import { confirmQuantity, dialogQuantity, stepLine, type CartLine } from '@/composables/shop/cartRules'
import { $alert } from '@/platform/alert'

/** The quantity buttons of a line and the "输入购买数量" dialog; both hand a signed change to `send`. */
export function useShopCartQuantity(send: (change: CartChange) => void) {
  function step(line: CartLine, delta: 1 | -1) {
    const r = stepLine(line, delta)
    if (r.kind === 'refuse') $alert.toast(r.message)
    else send(r.change)
  }

  // the dialog works on a copy of the line; the line itself is the old state
  const dialog = ref<{ line: CartLine; value: string } | null>(null)
  const dialogShow = ref(false)
  function openDialog(line: CartLine) {
    dialog.value = { line: { ...line }, value: String(line.buyNumber) }
    dialogShow.value = true
  }
  function dialogStep(delta: 1 | -1) {
    if (dialog.value) dialog.value.value = String(dialogQuantity(dialog.value.value, delta, dialog.value.line.sku.stock))
  }
  function onDialogInput(e: Event) {
    if (dialog.value) dialog.value.value = (e.target as HTMLInputElement).value.replace(/\D/g, '')
  }
  /** Whether the dialog may close. */
  function dialogConfirm(): boolean {
    if (!dialog.value) return true
    const r = confirmQuantity(dialog.value.line, dialog.value.value)
    if (r.kind === 'refuse') {
      $alert.toast(r.message)
      return false
    }
    dialogShow.value = false
    if (r.kind === 'send') send(r.change)
    return true
  }

  return { step, dialog, dialogShow, openDialog, dialogStep, onDialogInput, dialogConfirm }
}
