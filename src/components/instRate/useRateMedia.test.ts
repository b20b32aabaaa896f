/*
 * Drives a rating draft through posting and removal without uploading, using hand-made promises
 * for the server's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useRateDraft } from './useRateMedia'

const draft = () => useRateDraft(ref({ content: '', images: ['a.png', 'b.png'], videos: ['c.jpg;v.mp4'] }), { toastSkipped: false })

describe('a rating draft', () => {
  it('posts once however often "发布" is tapped, and not again after success', async () => {
    const d = draft()
    let settle = () => {}
    // The promise stays pending until settle is called, which holds the draft in its sending state
    // for the second tap.
    const post = vi.fn(() => new Promise<void>((r) => (settle = r)))
    const done = vi.fn()
    const first = d.publish(post, done)
    // The first publish has already set its sending flag before its first await, so this call
    // returns without posting.
    void d.publish(post, done)
    expect(d.publishable.value).toBe(false)
    settle()
    await first
    await d.publish(post, done)
    expect(post).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(d.publishable.value).toBe(false)
  })

  it('keeps the form for another try when the post is refused', async () => {
    const d = draft()
    const done = vi.fn()
    // publish catches the refusal itself, so this await does not throw; posted stays false and a
    // retry is open.
    await d.publish(() => Promise.reject(new Error('refused')), done)
    expect(done).not.toHaveBeenCalled()
    expect(d.publishable.value).toBe(true)
  })

  it('removes the tapped picture or video and names the room left', () => {
    const form = ref({ content: '', images: ['a.png', 'b.png'], videos: ['c.jpg;v.mp4'] })
    const d = useRateDraft(form, { toastSkipped: false })
    // Three media leave room for 6; after one picture and one video go, one remains and leaves 8.
    expect(d.label.value).toBe('可再加6张')
    d.removeImage(0)
    d.removeVideo(0)
    expect(form.value).toMatchObject({ images: ['b.png'], videos: [] })
    expect(d.label.value).toBe('可再加8张')
  })
})
