// Header by which the demo back end hands the in-browser messaging fake what the real back end
// would have done at the messaging service itself.
export const DEMO_IM_HEADER = 'x-demo-im'

export type DemoImEffect =
  | { op: 'renameGroup'; groupID: string; name: string }
  /** the back end made the users relatives (an invitation link accepted): friends at the service too */
  | { op: 'befriend'; userIDs: string[] }
