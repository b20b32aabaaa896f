import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { showModal } from '@/platform/feedback'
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

/** The command modals have the one button "确认". */
export function commandModal(title: string, content: string) {
  return showModal({ title, content, showCancel: false, confirmText: '确认' })
}
