import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { showModal } from '@/platform/feedback'
import { navigateBack, topPage } from '@/platform/pageStack'
import { runCommand, type CommandOptions, type CommandRun } from './command'

/** Commands of one page: every poll still running is stopped when the page unloads. */
export function useDeviceCommands() {
  const runs = new Set<CommandRun>()
  const stopAll = () => {
    runs.forEach((r) => r.cancel())
    runs.clear()
  }
  onUnload(stopAll)
  onBeforeUnmount(stopAll)
  function start(opts: CommandOptions): CommandRun {
    const run = runCommand(opts)
    runs.add(run)
    void run.outcome.then(() => runs.delete(run))
    return run
  }
  return { start, stopAll }
}

/**
 * A command's modal, with the one button "确认". It shows over the page on top when it is asked for, which
 * for a command's ending may be a page opened over the one that sent it. With `thenBack`, closing it goes
 * back one page from there, unless that page is no longer on top by then.
 */
export async function commandModal(title: string, content: string, opts: { thenBack?: boolean } = {}) {
  const over = topPage()
  const answer = await showModal({ title, content, showCancel: false, confirmText: '确认' })
  if (opts.thenBack && over && topPage() === over) void navigateBack({ delta: 1 })
  return answer
}
