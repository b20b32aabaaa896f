import { showConfirmDialog } from 'vant'

/**
 * A confirmation modal whose confirm runs the request: the button spins (and takes no second tap)
 * while it runs, the modal closes on success and stays open on failure, as the order screens want.
 * Resolves true when the action succeeded.
 */
export function confirmAction(opts: { title?: string; content: string }, action: () => Promise<unknown>): Promise<boolean> {
  let done = false
  return showConfirmDialog({
    title: opts.title || undefined,
    message: opts.content,
    confirmButtonText: '确定',
    cancelButtonText: '取消',
    confirmButtonColor: '#059DFF',
    beforeClose: async (which) => {
      if (which !== 'confirm') return true
      try {
        await action()
        done = true
        return true
      } catch {
        return false
      }
    },
  })
    .then(() => done)
    .catch(() => false)
}
