/*
 * Turns a mobile number and the demo code into a session token, and serves and changes the profile
 * kept for each user. Sign-in derives the user id from the number; the profile routes then work on
 * that id's record. Deletion revokes the user's sessions and puts a newly seeded profile in place
 * of the old one.
 */
import { ok, perUser, refuse, type DemoRoute } from '../core'
import { issueToken, revokeUser } from '../sessions'
import { demoUserIdOf, DEMO_CODE } from '../seed/people'
import { seedProfile } from '../seed/auth'
import type { PhoneLoginReply, PhoneLoginRequest, UserInfo, VerifyCodeRequest } from '../../src/api/types/auth'
import type { DeleteUserRequest } from '../../src/api/types/general'

// Sign-in by mobile number and text-message code, the profile, and account deletion.
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The wrapper object lets a handler replace `user` as a whole while `profiles` goes on returning
 * the same record.
 */
const profiles = perUser((userId) => ({ user: seedProfile(userId) }))

export const authRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/auth/mp/Auth/SendVerifyCodeV2',
    open: true,
    handler: ({ req, userId }) => {
      const { phone, bizType } = (req.body ?? {}) as Partial<VerifyCodeRequest>
      if (!MOBILE.test(String(phone ?? ''))) return refuse('手机号格式不正确')
      // A missing purpose becomes NaN and is refused; the text '3' counts as 3.
      if (![3, 4, 5].includes(Number(bizType))) return refuse('验证码用途不正确')
      // a deletion code goes only to the signed-in account's own bound phone
      if (Number(bizType) === 5 && (!userId || profiles(userId).user.phone !== phone)) return refuse('手机号与当前账号不一致')
      // the demo sends no text message: the code is always the demo code
      return ok(null, '验证码已发送')
    },
  },
  {
    method: 'POST',
    path: '/api/auth/mp/Auth/PhoneLogin',
    open: true,
    handler: ({ req }) => {
      const { phone, verify_code } = (req.body ?? {}) as Partial<PhoneLoginRequest>
      if (!phone) return refuse('请输入手机号')
      if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
      if (!verify_code) return refuse('请输入验证码')
      if (verify_code !== DEMO_CODE) return refuse('验证码错误')
      return ok<PhoneLoginReply>({ token: issueToken(demoUserIdOf(phone)) })
    },
  },
  {
    method: 'GET',
    path: '/api/auth/mp/UserInfo/GetUserInfo',
    handler: ({ userId }) => ok<UserInfo>(profiles(userId).user),
  },
  {
    method: 'POST',
    path: '/api/auth/mp/UserInfo/UpdateUserInfo',
    handler: ({ userId, req }) => {
      const w = profiles(userId)
      const b = (req.body ?? {}) as Partial<UserInfo>
      // the account's id and mobile number are the back end's, whatever the body says
      const { id: _id, phone: _phone, ...change } = b
      const gender = change.gender
      // Undefined means the gender is not being changed. The comparison is strict, so the text '1'
      // is refused while an empty text passes.
      if (gender !== undefined && ![0, 1, 2, ''].includes(gender as never)) return refuse('性别不正确')
      // Builds a new object, so a profile object already handed to a reply does not change
      // afterwards.
      w.user = { ...w.user, ...pick(change) }
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/auth/mp/UserInfo/DeleteCurrentUser',
    handler: ({ userId, req }) => {
      const { verifyCode } = (req.body ?? {}) as Partial<DeleteUserRequest>
      // Checked before anything is touched: a wrong code leaves both sessions and profile as they
      // were.
      if (verifyCode !== DEMO_CODE) return refuse('验证码错误')
      revokeUser(userId!)
      profiles(userId).user = seedProfile(userId!)
      return ok(null)
    },
  },
]

/**
 * A field missing from this list is dropped without an error, and the update still answers ok; add
 * new editable fields here.
 */
const EDITABLE = ['nickname', 'avatar', 'gender', 'birthday', 'provinceId', 'provinceName', 'cityId', 'cityName'] as const
function pick(b: Partial<UserInfo>): Partial<UserInfo> {
  const out: Partial<UserInfo> = {}
  // Only undefined counts as not sent, so 0 and empty text are copied and a field can be cleared.
  for (const k of EDITABLE) if (b[k] !== undefined) (out as Record<string, unknown>)[k] = b[k]
  return out
}
