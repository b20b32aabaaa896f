// Header by which the demo back end hands the in-browser messaging fake what the real back end
// would have done at the messaging service itself.
export const DEMO_IM_HEADER = 'x-demo-im'

export interface DemoImEffect {
  op: 'renameGroup'
  groupID: string
  name: string
}
