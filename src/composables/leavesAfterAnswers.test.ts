import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { sourceFiles } from '@/test/sourceFiles'

// A page that moves on after an answer (or any other wait) hands the move to `useLeaveLater`, which
// holds it while another page covers its own and drops it once its page has gone. A navigation made
// straight after an await, or in a callback that something else calls later, would pop or push over
// whatever is on top by then. Only the places below may still do that, each for its reason.
const MAY_NAVIGATE_LATE: Record<string, string> = {
  'utils/session.ts': 'a change of session resets the whole stack, whatever is on top',
  'utils/Update.ts': "the app's own update check opens its page over whatever is on top",
  'iot/device/useDeviceCommands.ts': "a command's ending modal goes back from the page it showed over, only while that page is on top",
  'pages/relate/myMessage/myMessage.vue': 'a trailing debounce of taps, no answer waited on',
}

const NAVIGATIONS = ['navigateBack', 'navigateTo', 'redirectTo', 'switchTab', 'reLaunch']
// callees that run a callback at once or on a tap, never after an answer
const RUN_AT_ONCE = new Set(['useDebounced', 'toChat', 'onLoad'])

const SRC = join(__dirname, '..')

function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

const calleeName = (c: ts.CallExpression): string => {
  const e = c.expression
  return ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : ''
}

const enclosingFunction = (n: ts.Node): ts.SignatureDeclaration | undefined => {
  let f = n.parent
  while (f && !ts.isFunctionLike(f)) f = f.parent
  return f as ts.SignatureDeclaration | undefined
}

const functionName = (f: ts.Node): string => {
  const named = (f as { name?: ts.Node }).name
  if (named && ts.isIdentifier(named)) return named.text
  return f.parent && ts.isVariableDeclaration(f.parent) && ts.isIdentifier(f.parent.name) ? f.parent.name.text : ''
}

/** Whether an await runs in `n` itself (not in a function it defines). */
function awaits(n: ts.Node): boolean {
  if (ts.isAwaitExpression(n) || (ts.isForOfStatement(n) && n.awaitModifier)) return true
  if (ts.isFunctionLike(n)) return false
  return ts.forEachChild(n, (c) => awaits(c) || undefined) ?? false
}

const endsItsRoad = (s: ts.Statement): boolean => {
  const last = ts.isBlock(s) ? s.statements.at(-1) : s
  return !!last && (ts.isReturnStatement(last) || ts.isThrowStatement(last))
}

/** Whether an await may have run, in its own function, before `call` is reached. */
function awaitedBefore(call: ts.Node, fn: ts.Node): boolean {
  for (let n = call; n !== fn && n.parent; n = n.parent) {
    const p = n.parent
    // another case of a switch, or the branch not taken, does not run before
    if (ts.isCaseBlock(p)) continue
    if (ts.isIfStatement(p) && n === p.elseStatement) {
      if (awaits(p.expression)) return true
      continue
    }
    if (ts.isConditionalExpression(p) && n === p.whenFalse) {
      if (awaits(p.condition)) return true
      continue
    }
    for (const sibling of p.getChildren().flatMap((c) => (c.kind === ts.SyntaxKind.SyntaxList ? c.getChildren() : [c]))) {
      if (sibling.getEnd() > n.getStart()) break
      // a branch that returns does not lead here
      if (ts.isIfStatement(sibling) && !sibling.elseStatement && endsItsRoad(sibling.thenStatement)) {
        if (awaits(sibling.expression)) return true
      } else if (awaits(sibling)) return true
    }
  }
  return false
}

/** The navigations of a source that follow a wait outside the timed leave, as "line: call". */
function lateNavigations(file: string, text: string): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const calls: ts.CallExpression[] = []
  const collect = (n: ts.Node) => {
    if (ts.isCallExpression(n)) calls.push(n)
    ts.forEachChild(n, collect)
  }
  collect(sf)
  // a local helper that navigates is a navigation too
  const navigating = new Set(NAVIGATIONS)
  for (let grew = true; grew; ) {
    grew = false
    for (const c of calls) {
      if (!navigating.has(calleeName(c))) continue
      const f = enclosingFunction(c)
      const name = f ? functionName(f) : ''
      if (name && !navigating.has(name)) {
        navigating.add(name)
        grew = true
      }
    }
  }
  const leaves = new Set(
    calls.filter((c) => calleeName(c) === 'useLeaveLater' && ts.isVariableDeclaration(c.parent) && ts.isIdentifier(c.parent.name)).map((c) => ((c.parent as ts.VariableDeclaration).name as ts.Identifier).text),
  )
  const late: string[] = []
  for (const c of calls) {
    if (!navigating.has(calleeName(c))) continue
    const f = enclosingFunction(c)
    if (!f) continue
    const handedTo = f.parent && ts.isCallExpression(f.parent) && f.parent.arguments.includes(f as unknown as ts.Expression) ? calleeName(f.parent) : null
    const later = handedTo !== null && !leaves.has(handedTo) && !RUN_AT_ONCE.has(handedTo)
    if (awaitedBefore(c, f) || later) late.push(`${sf.getLineAndCharacterOfPosition(c.getStart()).line + 1}: ${c.getText().split('(')[0]}`)
  }
  return late
}

const files = sourceFiles(SRC)
  .map((path) => ({ file: relative(SRC, path).split('\\').join('/'), path }))
  .filter((f) => !f.file.startsWith('test/') && !f.file.startsWith('platform/') && f.file !== 'composables/useLeaveLater.ts')

describe('pages move on after an answer only through the timed leave', () => {
  it.each<[string, string, string[]]>([
    ['a push after an await', 'async function f() { await save(); void navigateTo({ url: "/a" }) }', ['1: navigateTo']],
    ['a back in a then', 'function f() { save().then(() => navigateBack()) }', ['1: navigateBack']],
    ['a helper called after an await', 'function out() { navigateBack() }\nasync function f() { await save(); out() }', ['2: out']],
    ['a result page handed to a caller that runs it later', 'function f() { publish(send, () => navigateTo({ url: "/ok" })) }', ['1: navigateTo']],
    ['a back awaited by itself', 'async function f() { await navigateBack() }', []],
    ['a push in a case after another case that awaits', 'async function f(k) { switch (k) { case 1: await x(); return; case 2: navigateTo({ url: "/b" }) } }', []],
    ['a push after a branch that awaits and returns', 'async function f(k) { if (k) { await x(); return } navigateTo({ url: "/b" }) }', []],
    ['a leave through the mechanism', 'const leaveLater = useLeaveLater()\nasync function f() { await save(); leaveLater(0, () => navigateTo({ url: "/ok" })) }', []],
  ])('finds %s', (_label, source, expected) => {
    expect(lateNavigations('case.ts', source)).toEqual(expected)
  })

  it('finds the app sources', () => {
    expect(files.length).toBeGreaterThan(100)
  })

  it('no other source navigates after a wait, and each named place still does', () => {
    const found = Object.fromEntries(files.map((f) => [f.file, lateNavigations(f.file, scriptOf(f.path))]).filter(([, late]) => late.length))
    expect(Object.keys(found).sort(), JSON.stringify(found)).toEqual(Object.keys(MAY_NAVIGATE_LATE).sort())
  })
})
