// Finds, in one source file, what the shared modules exist for but is written by hand: a single-flight
// guard (src/core/action-lock.ts), a money text (src/core/money.ts), a date or clock text (src/core/dates.ts).
import ts from 'typescript'

export type HandWrittenKind = 'lock' | 'money' | 'date'

/** One place: its kind, its line (1-based) and the code there. */
export interface HandWrittenPlace {
  kind: HandWrittenKind
  line: number
  text: string
}

/** Date fields read one by one to build a text. */
const DATE_FIELDS = /^get(UTC)?(FullYear|Month|Date|Day|Hours|Minutes|Seconds)$/
const LOCALE_TEXTS = /^toLocale(Date|Time)?String$/
const ISO_CUTS = /^(slice|substring|substr)$/
/** A "¥" right before an interpolated value. */
const SIGN_AT_END = /¥\s*$/

/** The flag of `busy` or `busy.current`. */
function flagName(node: ts.Expression): string | undefined {
  const base = ts.isPropertyAccessExpression(node) && node.name.text === 'current' ? node.expression : node
  return ts.isIdentifier(base) ? base.text : undefined
}

/** The flag a guard's condition reads: `busy`, `busy.current`, `running.has(id)`, `running.current.has(id)`. */
function flagRead(node: ts.Expression): string | undefined {
  if (!ts.isCallExpression(node)) return flagName(node)
  const callee = node.expression
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 'has'
    ? flagName(callee.expression)
    : undefined
}

/** Every flag a condition reads positively (not under a "!"), through && and ||. */
function flagsOf(condition: ts.Expression): string[] {
  if (ts.isParenthesizedExpression(condition)) return flagsOf(condition.expression)
  if (ts.isBinaryExpression(condition)) {
    const op = condition.operatorToken.kind
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.AmpersandAmpersandToken)
      return [...flagsOf(condition.left), ...flagsOf(condition.right)]
    return []
  }
  const flag = flagRead(condition)
  return flag ? [flag] : []
}

/** Whether a branch leaves the function: a return, or a block with a return of its own. */
function exits(statement: ts.Statement): boolean {
  if (ts.isReturnStatement(statement)) return true
  return ts.isBlock(statement) && statement.statements.some(ts.isReturnStatement)
}

/** The flag a write sets or clears: `x = true`, `x.current = false`, `x.add(k)`, `x.delete(k)`, `setX(true)`. */
function flagWrite(node: ts.Node): { flag: string; taken: boolean } | undefined {
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
    const value = node.right.kind
    if (value !== ts.SyntaxKind.TrueKeyword && value !== ts.SyntaxKind.FalseKeyword) return undefined
    const flag = flagName(node.left)
    return flag ? { flag, taken: value === ts.SyntaxKind.TrueKeyword } : undefined
  }
  if (!ts.isCallExpression(node)) return undefined
  const callee = node.expression
  if (ts.isPropertyAccessExpression(callee) && /^(add|delete)$/.test(callee.name.text)) {
    const flag = flagName(callee.expression)
    return flag ? { flag, taken: callee.name.text === 'add' } : undefined
  }
  const [only] = node.arguments
  if (!ts.isIdentifier(callee) || !/^set[A-Z]/.test(callee.text) || node.arguments.length !== 1)
    return undefined
  if (only.kind !== ts.SyntaxKind.TrueKeyword && only.kind !== ts.SyntaxKind.FalseKeyword) return undefined
  // the state a setter writes: setSaving → saving
  return {
    flag: callee.text[3].toLowerCase() + callee.text.slice(4),
    taken: only.kind === ts.SyntaxKind.TrueKeyword,
  }
}

function callName(node: ts.CallExpression): string | undefined {
  return ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : undefined
}

/** `p.x.toFixed(2)`: a drawing's coordinate, not money. */
function isCoordinate(call: ts.CallExpression): boolean {
  const callee = call.expression as ts.PropertyAccessExpression
  const operand = callee.expression
  return ts.isPropertyAccessExpression(operand) && /^[xy]$/.test(operand.name.text)
}

/** The nearest function around a node, if any. */
function functionOf(node: ts.Node): ts.SignatureDeclaration | undefined {
  for (let at = node.parent; at; at = at.parent) if (ts.isFunctionLike(at)) return at
  return undefined
}

/** The name a function goes by: its own, or the constant it (or the `useCallback` around it) is put in. */
function nameOf(fn: ts.SignatureDeclaration | undefined): string | undefined {
  if (!fn) return undefined
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text
  let holder: ts.Node = fn.parent
  if (ts.isCallExpression(holder)) holder = holder.parent
  return ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name) ? holder.name.text : undefined
}

/**
 * Whether a write clears the flag when an action ends, whatever its outcome: in a `finally` clause or a
 * `.finally` callback, or in a function the file calls from one. A clear in a `catch` alone is a latch's
 * (closed for good once the action succeeds), and one in a function of its own resets it (for tests).
 */
function endsAnAction(node: ts.Node, calledAtEnd: ReadonlySet<string>): boolean {
  for (let at: ts.Node = node; at.parent; at = at.parent) {
    const parent = at.parent
    if (ts.isTryStatement(parent) && parent.finallyBlock === at) return true
    if (
      ts.isCallExpression(parent) &&
      callName(parent) === 'finally' &&
      parent.arguments.includes(at as ts.Expression)
    )
      return true
    if (ts.isFunctionLike(at)) return calledAtEnd.has(nameOf(at) ?? '')
  }
  return false
}

/**
 * The hand-written places of a file. A guard is an early return on a flag (a boolean, a ref's
 * `current`, a set of keys, a state) that the same function then takes and the file frees when an
 * action ends; money is `toFixed(2)` or a "¥" joined to a computed value; a date or clock text reads
 * date fields one by one, pads to two digits, cuts an ISO text or asks the locale.
 */
export function handWrittenPlaces(path: string, text: string): HandWrittenPlace[] {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind)
  const places: HandWrittenPlace[] = []
  const guards: Array<{ node: ts.Node; flags: string[] }> = []
  /** Flag → the functions that take it. */
  const takers = new Map<string, Set<ts.SignatureDeclaration | undefined>>()
  const clears: Array<{ flag: string; node: ts.Node }> = []
  /** Names of the functions called in `finally` clauses. */
  const calledAtEnd = new Set<string>()
  // one place per line and kind: a line is one formatter however many pieces it takes
  const add = (kind: HandWrittenKind, node: ts.Node) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1
    if (places.some((place) => place.kind === kind && place.line === line)) return
    places.push({ kind, line, text: source.text.split('\n')[line - 1].trim() })
  }

  const visit = (node: ts.Node) => {
    if (ts.isIfStatement(node) && exits(node.thenStatement)) {
      const flags = flagsOf(node.expression)
      if (flags.length > 0) guards.push({ node, flags })
    }
    const write = flagWrite(node)
    if (write?.taken) takers.set(write.flag, (takers.get(write.flag) ?? new Set()).add(functionOf(node)))
    else if (write) clears.push({ flag: write.flag, node })
    if (ts.isTryStatement(node) && node.finallyBlock) {
      const calls = (at: ts.Node) => {
        if (ts.isCallExpression(at) && ts.isIdentifier(at.expression)) calledAtEnd.add(at.expression.text)
        ts.forEachChild(at, calls)
      }
      calls(node.finallyBlock)
    }

    if (ts.isCallExpression(node)) {
      const name = callName(node)
      const [first] = node.arguments
      if (
        name === 'toFixed' &&
        first &&
        ts.isNumericLiteral(first) &&
        first.text === '2' &&
        !isCoordinate(node)
      )
        add('money', node)
      if (name && node.arguments.length === 0 && DATE_FIELDS.test(name)) add('date', node)
      if (name && LOCALE_TEXTS.test(name)) add('date', node)
      if (name === 'padStart' && first && ts.isNumericLiteral(first) && first.text === '2') add('date', node)
      if (name && ISO_CUTS.test(name) && ts.isPropertyAccessExpression(node.expression)) {
        const inner = node.expression.expression
        if (ts.isCallExpression(inner) && callName(inner) === 'toISOString') add('date', node)
      }
    }
    if (ts.isTemplateExpression(node)) {
      const texts = [node.head.text, ...node.templateSpans.slice(0, -1).map((span) => span.literal.text)]
      if (texts.some((part) => SIGN_AT_END.test(part))) add('money', node)
    }
    if (ts.isJsxText(node) && SIGN_AT_END.test(node.text)) {
      const siblings: readonly ts.Node[] = node.parent.children
      const next = siblings[siblings.indexOf(node) + 1]
      if (next && ts.isJsxExpression(next)) add('money', node)
    }
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
      ts.isStringLiteral(node.left) &&
      SIGN_AT_END.test(node.left.text)
    ) {
      add('money', node)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)

  const freed = new Set(clears.filter(({ node }) => endsAnAction(node, calledAtEnd)).map(({ flag }) => flag))
  for (const guard of guards) {
    const fn = functionOf(guard.node)
    if (guard.flags.some((flag) => takers.get(flag)?.has(fn) && freed.has(flag))) add('lock', guard.node)
  }
  return places.sort((a, b) => a.line - b.line)
}
