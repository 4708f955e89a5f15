// Reads the app's own source text (never runs it): which exported functions take raw values, and which
// field names a module reads, so the fuzzer can give those fields wrong types.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'

const ROOT = join(import.meta.dirname, '../../..')
const READER_FOLDERS = /^src\/(core|pages|pkg-[a-z-]+)\//
const LOOSE_RECORD = /^(Fields|Record<string,unknown>)$/

/** The app modules that may export readers: every non-test module of core, pages and the packages. */
let modules: string[] | undefined

export function appModules(): string[] {
  modules ??= readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .map((file) => `src/${file.split('\\').join('/')}`)
    .filter((file) => READER_FOLDERS.test(file) && /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file))
    .sort()
  return modules
}

const parsed = new Map<string, ts.SourceFile>()

function parse(path: string): ts.SourceFile {
  let source = parsed.get(path)
  if (!source) {
    const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS
    source = ts.createSourceFile(
      path,
      readFileSync(join(ROOT, path), 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      kind,
    )
    parsed.set(path, source)
  }
  return source
}

function isExported(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  )
}

/** Exported functions with the type text of each parameter. */
function exportedFunctions(source: ts.SourceFile): Array<{ name: string; params: string[] }> {
  const found: Array<{ name: string; params: string[] }> = []
  const typesOf = (params: ts.NodeArray<ts.ParameterDeclaration>) =>
    params.map((p) => p.type?.getText() ?? '')
  for (const statement of source.statements) {
    if (!isExported(statement)) continue
    if (ts.isFunctionDeclaration(statement) && statement.name) {
      found.push({ name: statement.name.text, params: typesOf(statement.parameters) })
    } else if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        const init = d.initializer
        if (ts.isIdentifier(d.name) && init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))) {
          found.push({ name: d.name.text, params: typesOf(init.parameters) })
        }
      }
    }
  }
  return found
}

/** Names of type aliases that stand for an open record (`Fields` or `Record<string, unknown>`). */
function looseAliases(sources: ts.SourceFile[]): Set<string> {
  const names = new Set(['Fields'])
  const aliases: Array<[string, string]> = []
  for (const source of sources) {
    for (const statement of source.statements) {
      if (ts.isTypeAliasDeclaration(statement)) {
        const text = statement.type
          .getText()
          .replace(/\s+/g, '')
          .replace(/\|(null|undefined)/g, '')
        aliases.push([statement.name.text, text])
      }
      // `export type { Fields as Rec }` and `import { type Fields as Rec }` rename a type too
      const bindings = ts.isExportDeclaration(statement)
        ? statement.exportClause
        : ts.isImportDeclaration(statement)
          ? statement.importClause?.namedBindings
          : undefined
      if (bindings && (ts.isNamedExports(bindings) || ts.isNamedImports(bindings))) {
        for (const element of bindings.elements) {
          if (element.propertyName) aliases.push([element.name.text, element.propertyName.getText()])
        }
      }
    }
  }
  for (let grew = true; grew; ) {
    grew = false
    for (const [name, text] of aliases) {
      if (!names.has(name) && (LOOSE_RECORD.test(text) || names.has(text))) {
        names.add(name)
        grew = true
      }
    }
  }
  return names
}

/**
 * Every exported function that takes a raw value: one of its parameters is typed with `unknown` or an
 * open record. Each is a reader of server or stored records unless the test's list says otherwise.
 */
export function rawValueFunctions(): Array<{ path: string; name: string }> {
  const sources = appModules().map(parse)
  const loose = looseAliases(sources)
  const raw = (type: string) =>
    /\bunknown\b/.test(type) || [...loose].some((name) => new RegExp(`\\b${name}\\b`).test(type))
  return sources.flatMap((source) =>
    exportedFunctions(source)
      .filter((fn) => fn.params.some(raw))
      .map((fn) => ({ path: source.fileName, name: fn.name })),
  )
}

const FIELD_NAME = /^[A-Za-z_$][\w$]*$/
const namesByModule = new Map<string, string[]>()

function isCallee(node: ts.Node): boolean {
  return ts.isCallExpression(node.parent) && node.parent.expression === node
}

/** Quoted names, property reads and destructured names of one module. */
function namesIn(path: string): string[] {
  const cached = namesByModule.get(path)
  if (cached) return cached
  const names = new Set<string>()
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) && FIELD_NAME.test(node.text) && node.text.length < 40) names.add(node.text)
    else if (ts.isPropertyAccessExpression(node) && !isCallee(node)) names.add(node.name.text)
    else if (ts.isBindingElement(node)) {
      const key = node.propertyName ?? node.name
      if (ts.isIdentifier(key)) names.add(key.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(parse(path))
  const list = [...names]
  namesByModule.set(path, list)
  return list
}

/**
 * The field names a module and the app modules it imports read. A superset (some are method names);
 * the fuzzer only needs the real ones to be in it.
 */
export function fieldNames(path: string): string[] {
  const known = new Set(appModules())
  const names = new Set(namesIn(path))
  const source = parse(path)
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue
    const spec = (statement.moduleSpecifier as ts.StringLiteral).text
    if (!spec.startsWith('.')) continue
    const base = relative(ROOT, join(ROOT, path, '..', spec))
      .split('\\')
      .join('/')
    const file = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((f) => known.has(f))
    if (file) for (const name of namesIn(file)) names.add(name)
  }
  return [...names].sort()
}
