import { buildUrl } from '@/platform/query'
import { visibleRows } from '@/components/groupMember/memberRules'

// Decisions of the group settings page: its rows, the member tiles, where each row leads.

export type SettingAction = 'groupName' | 'shareInvitation' | 'groupManagement' | 'groupRemark' | 'myNickname'

export const SETTING_ROWS: { name: string; action: SettingAction; showText: boolean }[] = [
  { name: '群聊名称', action: 'groupName', showText: true },
  { name: '分享群邀请', action: 'shareInvitation', showText: false },
  { name: '群管理', action: 'groupManagement', showText: false },
  { name: '群备注', action: 'groupRemark', showText: false },
  { name: '我在群里的昵称', action: 'myNickname', showText: false },
]

/** A manager's tiles leave room for "添加" and "删除": three people, else four. */
export function tileCount(isAdmin: boolean): number {
  return isAdmin ? 3 : 4
}

/** Rows once taken out stay out while the page lives; the rows the user may not see now join them. */
export function rowsTakenOut(taken: ReadonlySet<string>, manager: boolean, reserved: boolean): Set<string> {
  const keep = new Set(visibleRows(SETTING_ROWS, manager, reserved).map((r) => r.action))
  const next = new Set(taken)
  for (const r of SETTING_ROWS) if (!keep.has(r.action)) next.add(r.action)
  return next
}

/** The page a row opens, its query values encoded. */
export function rowTarget(action: string, g: { id: string; name: string; avatar: string; isAdmin: boolean }): string | undefined {
  const { id } = g
  const pages: Record<SettingAction, string> = {
    groupName: buildUrl('/pages/relate/UpdateGroupName/UpdateGroupName', { id, name: g.name, avatar: g.avatar }),
    shareInvitation: buildUrl('/pages/relate/shareGroupPage/shareGroupPage', { groupId: id, isAdmin: String(g.isAdmin) }),
    groupManagement: buildUrl('/pages/relate/groupManage/groupManage', { groupId: id }),
    groupRemark: buildUrl('/pages/relate/UpdateGroupRemark/UpdateGroupRemark', { id, name: g.name }),
    myNickname: buildUrl('/pages/relate/UpdateGroupMyNickname/UpdateGroupMyNickname', { id }),
  }
  return (pages as Record<string, string>)[action]
}

/** A quit counts only when the service names this group as the one left. */
export function quitConfirmed(answer: { groupID?: unknown } | null | undefined, groupId: string): boolean {
  return String(answer?.groupID ?? '') === groupId
}
