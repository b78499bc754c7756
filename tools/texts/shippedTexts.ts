import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'

/** One text of the game's own, where it stands. */
export interface ShippedText {
  file: string
  line: number
  text: string
}

const CJK = /[\u3400-\u9FFF]/
// Stands in for an interpolation (`${…}`, `{{ … }}`): a name or a number, read as Chinese text.
const HOLE = '某'

function lineOf(source: string, index: number): number {
  return source.slice(0, index).split('\n').length
}

/** The string and template literals of a script that hold Chinese text. */
function scriptTexts(options: { file: string, source: string, offset?: number, whole?: string }): ShippedText[] {
  const { file, source, offset = 0, whole = source } = options
  const found: ShippedText[] = []
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const visit = (node: ts.Node): void => {
    let text: string | undefined
    let plain: string | undefined
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      text = plain = node.text
    } else if (ts.isTemplateExpression(node)) {
      text = node.head.text + node.templateSpans.map((span) => HOLE + span.literal.text).join('')
      plain = node.head.text + node.templateSpans.map((span) => span.literal.text).join('')
    }
    if (text !== undefined && CJK.test(plain ?? '')) {
      found.push({ file, line: lineOf(whole, offset + node.getStart(tree)), text })
    }
    if (!ts.isTemplateExpression(node)) ts.forEachChild(node, visit)
  }
  visit(tree)
  return found
}

interface TemplateNode {
  type: number
  content?: unknown
  children?: TemplateNode[]
  props?: { type: number, value?: { content: string }, exp?: { content: string }, loc: { start: { offset: number } } }[]
  loc: { start: { offset: number }, source: string }
}

const TEXT = 2
const INTERPOLATION = 5
const COMPOUND = 8
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

/** The template's texts: runs of text (with interpolations as holes), attribute values and the literals of bindings. */
function templateTexts(file: string, source: string, root: TemplateNode): ShippedText[] {
  const found: ShippedText[] = []
  const add = (offset: number, text: string, plain = text): void => {
    if (CJK.test(plain)) found.push({ file, line: lineOf(source, offset), text })
  }
  const expression = (offset: number, code: string): void => {
    found.push(...scriptTexts({ file, source: `(${code})`, offset: offset - 1, whole: source }))
  }
  const visit = (node: TemplateNode): void => {
    let run = ''
    let plain = ''
    let runStart = -1
    const flush = (): void => {
      // The browser shows a run's inner white space (a line break included) as one space.
      if (runStart >= 0) add(runStart, run.replace(/\s+/g, ' ').trim(), plain)
      run = ''
      plain = ''
      runStart = -1
    }
    for (const child of node.children ?? []) {
      if (child.type === TEXT || child.type === INTERPOLATION || child.type === COMPOUND) {
        if (runStart < 0) runStart = child.loc.start.offset
        run += child.type === TEXT ? String(child.content) : HOLE
        if (child.type === TEXT) plain += String(child.content)
        if (child.type === INTERPOLATION) {
          expression(child.loc.start.offset + 2, child.loc.source.slice(2, -2))
        }
        continue
      }
      flush()
      if (child.type === ELEMENT) {
        for (const prop of child.props ?? []) {
          if (prop.type === ATTRIBUTE && prop.value) add(prop.loc.start.offset, prop.value.content)
          if (prop.type === DIRECTIVE && prop.exp) expression(prop.loc.start.offset, prop.exp.content)
        }
        visit(child)
      }
    }
    flush()
  }
  visit(root)
  return found
}

/** Every Chinese text of one source file (.ts or .vue). */
export function textsOfFile(file: string, source: string): ShippedText[] {
  if (!file.endsWith('.vue')) return scriptTexts({ file, source })
  const { descriptor } = parseSfc(source, { filename: file })
  const found: ShippedText[] = []
  for (const block of [descriptor.script, descriptor.scriptSetup]) {
    if (block) found.push(...scriptTexts({ file, source: block.content, offset: block.loc.start.offset, whole: source }))
  }
  if (descriptor.template?.ast) {
    found.push(...templateTexts(file, source, descriptor.template.ast as unknown as TemplateNode))
  }
  return found.sort((a, b) => a.line - b.line)
}

/** The game's shipped source files under `root`: its scripts and components, without tests and test helpers. */
function shippedFiles(root: string): string[] {
  const files: string[] = []
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path)
      } else if (/\.(?:ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        files.push(path)
      }
    }
  }
  walk(root)
  return files.sort()
}

/** Every Chinese text of the shipped files under `root`, named by their path from `base`. */
export function shippedTexts(root: string, base: string): ShippedText[] {
  return shippedFiles(root).flatMap((path) => textsOfFile(relative(base, path), readFileSync(path, 'utf8')))
}

const FULL_WIDTH_MARK = '，。！？：；、“”‘’（）《》…～'

/** What a Chinese text of the game must not hold, each named with what to write instead. */
const TEXT_RULES: readonly { name: string, pattern: RegExp }[] = [
  { name: 'a half-width ? ! or ~ (write ？ ！ ～)', pattern: /[?!~]/ },
  { name: 'a half-width , : ; ( or ) beside a Chinese character (write ，：；（）)', pattern: /[\u3400-\u9FFF][,:;()]|[,:;()][\u3400-\u9FFF]/ },
  { name: 'a space beside a full-width mark', pattern: new RegExp(`[ \\t][${FULL_WIDTH_MARK}]|[${FULL_WIDTH_MARK}][ \\t]`) },
  { name: 'a doubled ！ ？ or ～ (one is enough)', pattern: /([！？～])\1/ },
  // One name for each thing and one way of addressing the player.
  { name: '您 (the game says 你)', pattern: /您/ },
  { name: '每日 alone (the daily challenge is 每日挑战)', pattern: /每日(?!挑战)/ },
  { name: '我之所有 (the profile is 我的)', pattern: /我之所有/ },
  { name: '码头 (boats are sold at the 船坞)', pattern: /码头/ },
  { name: '不存在的字 (write 成语中没有的字)', pattern: /不存在的字/ },
]

/** The rules a text breaks, by name. */
export function textFaults(text: string): string[] {
  return TEXT_RULES.filter((rule) => rule.pattern.test(text)).map((rule) => rule.name)
}
