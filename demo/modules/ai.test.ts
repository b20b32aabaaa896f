/*
 * Calls the assistant's route handlers directly, with no server between, and checks their replies
 * and the per-user state they leave behind. Tests take a fresh user from `caller`, send bodies
 * through its `call`, and, where stored state matters, read that user's world through `aiWorldOf`.
 */
import { describe, expect, it } from 'vitest'
import type { DemoContext } from '../core'
import { aiRoutes, aiWorldOf } from './ai'

/**
 * Shared by the whole file, so a second `caller()` gets a new id and with it a world without
 * earlier tasks.
 */
let seq = 0
function caller() {
  const userId = `kl_user_test_${++seq}`
  const call = async (path: string, body: unknown = {}) => {
    // The lookup goes by path alone and takes the method from the route; a mistyped path throws on
    // `route.method`.
    const route = aiRoutes.find((r) => r.path === '/api/agent/mp/' + path)!
    const ctx: DemoContext = { req: { method: route.method, path: route.path, query: {}, body, headers: {} }, userId, suffix: '' }
    return (await route.handler(ctx)).body as { code: number; message: string; data: any }
  }
  return { userId, call }
}

describe('demo assistant back end', () => {
  it('runs a bot in the room of the issued token and ends it by its task id', async () => {
    const { userId, call } = caller()
    const { data } = await call('AIChat/GenerateToken')
    expect(typeof data.token.token).toBe('string')
    const start = await call('AIChat/StartAIChat', { roomId: data.token.roomId })
    expect(start.code).toBe(0)
    expect(aiWorldOf(userId).tasks).toEqual([{ taskId: start.data.taskId, roomId: data.token.roomId, running: true }])
    expect((await call('AIChat/EndAIChat', { taskId: start.data.taskId })).code).toBe(0)
    // An ended task stays in the list with its flag cleared, so index 0 still finds it.
    expect(aiWorldOf(userId).tasks[0].running).toBe(false)
  })

  it('refuses a bot in a room it did not issue', async () => {
    const { call } = caller()
    expect((await call('AIChat/StartAIChat', { roomId: 'room_someone_else' })).code).not.toBe(0)
  })

  // The value 95 is a finite number and fails only on the limit of 90.
  it.each([
    ['an address book that is no text', 'Config/SaveLocalContacts', { localContacts: 42 }],
    ['a latitude that is no number', 'Config/SaveLocation', { lat: 'x', lng: 120 }],
    ['a latitude beyond 90 degrees', 'Config/SaveLocation', { lat: 95, lng: 120 }],
  ])('refuses %s', async (_label, path, body) => {
    const { call } = caller()
    expect((await call(path, body)).code).not.toBe(0)
  })

  it('keeps the uploaded address book and position as sent', async () => {
    const { userId, call } = caller()
    await call('Config/SaveLocalContacts', { localContacts: 'Anna:111;Ben:' })
    await call('Config/SaveLocation', { lat: 30.25, lng: 120.16 })
    expect(aiWorldOf(userId)).toMatchObject({ localContacts: 'Anna:111;Ben:', location: { lat: 30.25, lng: 120.16 } })
  })
})
