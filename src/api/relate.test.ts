/*
 * Checks how two of the relatives' calls put their arguments on the wire, using a stubbed fetch
 * that records address and body. The mobile number has to survive in two places at once, encoded
 * in the address and as typed in the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GetFriendApi, GetUserForFriendRequestApi } from './relate'

function stubFetch() {
  const calls: { url: string; body: unknown }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined })
      // Built anew for each call, since a response body can be read only once.
      return new Response(JSON.stringify({ code: 0, message: 'ok', data: { id: 'u1' } }), { status: 200 })
    }),
  )
  return calls
}

afterEach(() => vi.unstubAllGlobals())

describe('finding a user by mobile number', () => {
  // Without encoding, '139&id=x' would arrive as two keys, Mobile=139 and id=x, and in '139#frag'
  // everything from the "#" on would be taken for a fragment. "%26", "%3D" and "%23" keep both as
  // one value.
  it.each([
    ['a plain number', '13900000001', '/api/inst/mp/Friend/GetUserForFriendRequest?Mobile=13900000001'],
    ['a number with an added key', '139&id=x', '/api/inst/mp/Friend/GetUserForFriendRequest?Mobile=139%26id%3Dx'],
    ['a number with a fragment', '139#frag', '/api/inst/mp/Friend/GetUserForFriendRequest?Mobile=139%23frag'],
  ])('carries %s encoded in the address and unchanged in the body', async (_label, mobile, url) => {
    const calls = stubFetch()
    await GetUserForFriendRequestApi({ Mobile: mobile })
    expect(calls[0].url).toBe(url)
    expect(calls[0].body).toEqual({ Mobile: mobile })
  })
})

describe('the relatives query', () => {
  it('sends the name filter inside params, absent when none is given', async () => {
    const calls = stubFetch()
    await GetFriendApi({ params: {} })
    // The body was parsed from the JSON that was sent, so the empty params shows that no name key
    // went out.
    expect(calls[0]).toEqual({ url: '/api/inst/mp/Friend/GetFriend', body: { params: {} } })
  })
})
