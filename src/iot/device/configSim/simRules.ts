// The voice SIM's whitelist travels as one text of numbers joined by ",".

export function parseWhitelist(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  return text
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '')
}

/** The toast for a number that can't be added, or '' when it may go. */
export function newNumberProblem(typed: string): string {
  return typed.trim() === '' ? '请填写号码' : ''
}
