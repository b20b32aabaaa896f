import { ComCopyText } from '@/utils/common'

/** Gives a page `copyText(text)`: the clipboard copy with its "复制成功"/"复制失败" toast. */
export function copyMixin() {
  return { copyText: (text: string | number) => ComCopyText(String(text ?? '')) }
}
