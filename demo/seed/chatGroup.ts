import { DEMO_PEOPLE } from './people'

// The demo group every world starts with, known alike to the demo back end (members, picture)
// and to the in-browser messaging fake (conversation, messages).
export const DEMO_GROUP = {
  id: '880001',
  name: '相亲相爱一家人',
  avatar: '/static/im/group-demo.svg',
  /** messaging ids of the members besides the demo user, who owns it */
  memberUserIds: ['kl_elder_wang', 'kl_rel_zhang', 'kl_rel_chen'],
}

export const demoPerson = (userId: string) => DEMO_PEOPLE.find((p) => p.userId === userId)
