import { randomBytes } from 'node:crypto'

// Tokens of the demo back end; each maps to one demo user.
const tokens = new Map<string, string>()

export function issueToken(userId: string): string {
  const token = 'demo.' + randomBytes(16).toString('hex')
  tokens.set(token, userId)
  return token
}

export function userOfToken(token: string | undefined | null): string | null {
  if (!token) return null
  return tokens.get(token) ?? null
}

export function revokeToken(token: string) {
  tokens.delete(token)
}

export function revokeUser(userId: string) {
  for (const [t, u] of tokens) if (u === userId) tokens.delete(t)
}
