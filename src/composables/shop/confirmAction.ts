import { openShellDialog } from '@/platform/shellDialog'

/**
 * A confirmation modal whose confirm runs the request: the button spins (and takes no second tap)
 * while it runs, the modal closes on success and stays open on failure, as the order screens want.
 * It opens in the layer of the page on top, like the shell's modal. Resolves true when the action succeeded.
 */
export function confirmAction(opts: { title?: string; content: string }, action: () => Promise<unknown>): Promise<boolean> {
  return openShellDialog({
    title: opts.title,
    message: opts.content,
    showCancel: true,
    confirmText: '确定',
    cancelText: '取消',
    confirmColor: '#059DFF',
    onConfirm: async () => {
      try {
        await action()
        return true
      } catch {
        return false
      }
    },
  })
}
