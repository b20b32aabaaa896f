/*
 * Hands out voice room tokens, starts and ends bot tasks, and stores the user's position, address
 * book and settings. The handlers written here share one world per user: the room id that goes out
 * with a token is the one a start request must name, and the task id from the start is what the
 * end request looks up. The web page routes join the same table at the end.
 */
import { randomBytes } from 'node:crypto'
import { ok, perUser, refuse, type DemoRoute } from '../core'
import type { AiChatTask, EndAIChatBody, GenerateTokenReply, SaveLocationBody, StartAIChatBody } from '../../src/api/types/agent'
import type { SaveLocalContactsRequest } from '../../src/api/types/general'
import { DEMO_BOT_ID, seedAi } from '../seed/ai'
import { aiWebPageRoutes } from './aiWebPages'

const world = perUser((userId) => seedAi(userId))
const BASE = '/api/agent/mp'

/**
 * Numeric text, NaN and infinities fail. The limit itself passes: with 90, both 90 and -90 are
 * accepted and 95 is not.
 */
const isCoord = (v: unknown, limit: number) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

export const aiRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: `${BASE}/AIChat/GenerateToken`,
    handler: ({ userId }) => {
      const w = world(userId)
      w.tokensIssued++
      // opaque to the app: it only hands it to the voice engine
      const reply: GenerateTokenReply = { token: { token: 'rtc.' + randomBytes(12).toString('hex'), roomId: w.roomId } }
      return ok(reply)
    },
  },
  {
    method: 'POST',
    path: `${BASE}/AIChat/StartAIChat`,
    handler: ({ userId, req }) => {
      const w = world(userId)
      const { roomId } = (req.body ?? {}) as Partial<StartAIChatBody>
      // A missing body has become an empty object by now, so it ends in this refusal instead of
      // throwing.
      if (!roomId || roomId !== w.roomId) return refuse('房间不存在')
      // The counter belongs to the user's world, so task ids are unique per user only.
      const task = { taskId: `task_${++w.taskSeq}`, roomId, running: true }
      w.tasks.push(task)
      const reply: AiChatTask = { taskId: task.taskId, botId: DEMO_BOT_ID }
      return ok(reply)
    },
  },
  {
    method: 'POST',
    path: `${BASE}/AIChat/EndAIChat`,
    handler: ({ userId, req }) => {
      const w = world(userId)
      const { taskId } = (req.body ?? {}) as Partial<EndAIChatBody>
      // ending a task that is gone (or never was) is already done
      const task = w.tasks.find((t) => t.taskId === String(taskId ?? ''))
      if (task) task.running = false
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${BASE}/Config/SaveLocation`,
    handler: ({ userId, req }) => {
      const { lat, lng } = (req.body ?? {}) as Partial<SaveLocationBody>
      if (!isCoord(lat, 90) || !isCoord(lng, 180)) return refuse('位置无效')
      // `isCoord` returns a plain boolean and narrows nothing, hence the `!`; the check above has
      // already ruled out undefined.
      world(userId).location = { lat: lat!, lng: lng! }
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${BASE}/Config/SaveLocalContacts`,
    handler: ({ userId, req }) => {
      const { localContacts } = (req.body ?? {}) as Partial<SaveLocalContactsRequest>
      if (typeof localContacts !== 'string') return refuse('通讯录格式不正确')
      world(userId).localContacts = localContacts
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${BASE}/Config/GetConfig`,
    handler: ({ userId }) => ok({ ...world(userId).config }),
  },
  {
    method: 'POST',
    path: `${BASE}/Config/UpdateConfig`,
    handler: ({ userId, req }) => {
      const body = req.body
      // `typeof` gives 'object' for arrays too, and `Object.assign` would write their indexes as
      // keys, so they need their own test.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('参数错误')
      // A shallow merge: settings not sent keep their values, while a nested object is replaced as
      // a whole.
      Object.assign(world(userId).config, body)
      return ok(null)
    },
  },
  ...aiWebPageRoutes,
]

/** For tests of the demo back end. */
export const aiWorldOf = (userId: string) => world(userId)
