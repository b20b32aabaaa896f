import { ok, refuse, type DemoRoute } from '../core'
import { issueToken } from '../sessions'

// Replaced by the full sign-in area.
export const authRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/auth/mp/login',
    open: true,
    handler: ({ req }) => {
      const { mobile, code } = req.body as { mobile?: string; code?: string }
      if (!/^1[3-9]\d{9}$/.test(mobile ?? '')) return refuse('手机号格式不正确')
      if (code !== '1234') return refuse('验证码错误')
      return ok(issueToken('u' + mobile))
    },
  },
]
