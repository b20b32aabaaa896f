import { describe, expect, it } from 'vitest'
import { GENERIC_REFUSAL_TEXT, refusalText } from './imRefusal'

describe('the text a user is told of a messaging refusal', () => {
  it.each([
    ['a known code, with a developer string', { code: 10010, message: 'group not found' }, '群聊不存在或已解散'],
    ['a known code, with no message', { code: 10013, message: '' }, '你已经是该群成员'],
    ['the client not ready, with the blank-ish text before the text file came', { code: 2999, message: ' | getConversationList | ' }, '消息服务未连接，请稍后再试'],
    ['no answer from the service', { code: 2801, message: 'timeout' }, '网络异常'],
    ['an unknown code, with a Chinese text', { code: 80001, message: '内容含有敏感词' }, '内容含有敏感词'],
    ['an unknown code, with a developer string', { code: 80002, message: ' | sendMessage | ' }, GENERIC_REFUSAL_TEXT],
    ['an unknown code, with punctuation only', { code: 80003, message: ' | ' }, GENERIC_REFUSAL_TEXT],
    ['a rejection with no value', undefined, '网络异常'],
    ['a thrown error', new Error('boom'), '网络异常'],
  ])('%s', (_label, e, text) => {
    expect(refusalText(e)).toBe(text)
  })
})
