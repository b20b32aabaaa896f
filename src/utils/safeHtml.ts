import DOMPurify, { type Config } from 'dompurify'

// HTML shown with v-html goes through one of these profiles, each cut to what its text is for.
// None keeps what could act outside its box: no script, style element, form or control, no class or
// id that could pick up the app's own rules, no link that leaves the app, no positioned box.

const TEXT_TAGS = ['p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote']

interface Profile {
  tags: string[]
  attrs: string[]
}

export const HTML_PROFILES = {
  /** A product's description from the back end: pictures and text; a link keeps its text and opens nothing. */
  productDetail: {
    tags: [...TEXT_TAGS, 'img', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a'],
    attrs: ['src', 'alt', 'width', 'height', 'title', 'colspan', 'rowspan', 'style'],
  },
  /** The app's own documents (legal texts, notices) with the operator's values in them. */
  appDocument: {
    tags: TEXT_TAGS,
    attrs: ['style'],
  },
} satisfies Record<string, Profile>

export type HtmlProfile = keyof typeof HTML_PROFILES

// Inline styles may shape text and pictures, never place a box over the app or fetch anything.
const STYLE_PROPERTIES = new Set([
  'color', 'background', 'background-color', 'font-size', 'font-weight', 'font-style', 'line-height', 'letter-spacing',
  'text-align', 'text-decoration', 'text-indent', 'vertical-align', 'white-space', 'word-break',
  'width', 'max-width', 'min-width', 'height', 'max-height', 'min-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width', 'border-style', 'border-radius',
])
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set|\\|\/\*|@import|<|>/i
// A negative length (a margin, an indent) would pull a box over what stands before it. A minus sign is
// kept only inside a keyword (sans-serif, pre-wrap), so no number, sum or product can turn negative.
const MINUS_OUTSIDE_KEYWORD = /(^|[^a-z])-|-(?![a-z])/i
// Functions whose value can be judged from the text: colours, and sums and products of what stands in them.
// var(), env() and attr() take their value elsewhere; sin(), log() and the like turn positive numbers negative.
const KEPT_FUNCTIONS = new Set(['calc', 'min', 'max', 'clamp', 'rgb', 'rgba', 'hsl', 'hsla'])
const FUNCTION_NAME = /([a-z][a-z0-9-]*)?\s*\(/gi

function keepsValue(value: string): boolean {
  if (!value || UNSAFE_VALUE.test(value) || MINUS_OUTSIDE_KEYWORD.test(value)) return false
  for (const m of value.matchAll(FUNCTION_NAME)) {
    // a bare bracket groups inside calc()
    if (m[1] !== undefined && !KEPT_FUNCTIONS.has(m[1].toLowerCase())) return false
  }
  return true
}

/** The declarations of a style attribute that may stay; '' when none may. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => {
      const at = d.indexOf(':')
      if (at < 0) return ''
      const prop = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).trim()
      return STYLE_PROPERTIES.has(prop) && keepsValue(value) ? `${prop}:${value}` : ''
    })
    .filter(Boolean)
    .join(';')
}

const purifiers = new Map<HtmlProfile, ReturnType<typeof DOMPurify>>()

function purifierOf(name: HtmlProfile): ReturnType<typeof DOMPurify> {
  let p = purifiers.get(name)
  if (p) return p
  // an instance of its own per profile, so one profile's hook never runs for another
  p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = safeStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  purifiers.set(name, p)
  return p
}

const escapeText = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The HTML cut to what the profile allows; where the browser cannot sanitise, the markup shows as text. */
export function sanitizeHtml(html: string, profile: HtmlProfile): string {
  const { tags, attrs } = HTML_PROFILES[profile] as Profile
  const purifier = purifierOf(profile)
  if (!purifier.isSupported) return escapeText(String(html ?? ''))
  const config: Config = { ALLOWED_TAGS: tags, ALLOWED_ATTR: attrs, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false }
  return purifier.sanitize(String(html ?? ''), config) as string
}
