import type { PublishedDates } from './answers/dailyLock'
import type { DecoyKind } from './decoys/decoys'
import type { PictureItem } from './pictures'
import type { ContentPlan } from './settings'
import type { PackageSources } from './sources/sources'
import type { Violation } from './validation/violation'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { formatDate } from '../../src/progress/calendar'
import { formatDailyLock, LOCK_FILE, parseDailyLock, readBuiltDaily } from './answers/dailyLock'
import { daysBetween } from './calendar'
import { checkPictures, pictureGrader, renderBlindSheets, renderPictures, renderSheet, wellPicturedCount } from './pictures'
import { runPipeline } from './pipeline'
import { pinyinPro } from './readings/contextReading'
import { formatReadingFlags, readingFlags } from './readings/readingChecks'
import { readingDisagreements } from './report/crossCheck'
import { formatDisagreements, formatReport } from './report/report'
import { formatSamples } from './report/samples'
import { GUESS_FORMS } from './reviewed/guessForms'
import { CONTENT_PLAN, DATA_DIR, datasetsDir, OUT_DIR, PICTURES_DIR } from './settings'
import { readSources } from './sources/sources'
import { validateContent } from './validation/validate'
import { STAMP, writeDocuments } from './write'

/** Where one run reads and writes, and what it builds. */
export interface ContentRun {
  datasets: string
  /** The documents the game loads, and the stamp that says they are whole. */
  dataDir: string
  picturesDir: string
  /** The reports and samples for people to read. */
  outDir: string
  /** The reviewed lock of published daily answers. */
  lockFile: string
  plan: ContentPlan
  /** The build's own day, "YYYY-MM-DD": every date up to it may have been played. */
  buildDay: string
  /** Adds the daily answers up to the build's day to the lock. */
  lock?: boolean
  /** The npm packages' word lists, where not the ones that ship. */
  packages?: PackageSources
  /** A contact sheet of the pictures, drawn by its own seed; blind: numbered, the answers in a file apart. */
  sheet?: { seed: string, blind: boolean }
}

/** How a run ended: the rules the content broke, with nothing written, or the report. */
export type ContentOutcome = { violations: Violation[] } | { report: string }

/** What joined the dictionary beyond the word list, for guesses only. */
function guessLine(guessOnly: ReadonlySet<string>): string {
  const fromTable = [...guessOnly].filter((w) => w in GUESS_FORMS)
  const fromPackage = [...guessOnly].filter((w) => !(w in GUESS_FORMS))
  return `guesses      ${guessOnly.size} idioms beyond the word list joined the dictionary: ${fromPackage.length} of cnchar-idiom (${fromPackage.join(', ')}), ${fromTable.length} of our reviewed table`
}

/** How far the lock reaches, and what a later day holds from the previous build alone. */
function lockLine({ lock, previous, buildDay }: PublishedDates): string {
  const lockEnd = [...lock.keys()].at(-1) ?? 'nothing'
  const held = [...previous.keys()].filter((d) => d > lockEnd && d <= buildDay).length
  const tail = held > 0 ? `; ${held} later dates up to ${buildDay} held from the previous build (npm run content -- --lock locks them)` : ''
  return `daily lock   ${lock.size} published dates locked, to ${lockEnd}${tail}`
}

/**
 * Builds the content from the data sets and writes it: the documents last,
 * the stamp after them, so a run that fails leaves none and is rebuilt the
 * next time. Content that breaks a rule is not written at all.
 */
export async function buildContent(run: ContentRun): Promise<ContentOutcome> {
  const { plan } = run
  const started = performance.now()
  // No stamp until every output is complete, so a broken run is rebuilt next time.
  rmSync(join(run.dataDir, STAMP), { force: true })

  const sources = readSources(run.datasets, run.packages)
  // Read before anything is written: the last build's dates up to today may have been played.
  const published = { lock: parseDailyLock(readFileSync(run.lockFile, 'utf8')), previous: readBuiltDaily(run.dataDir), buildDay: run.buildDay }
  const { docs, lexicon, pool, pictureReserve, decoyKinds } = runPipeline(sources, { pictureGrader, published, plan })
  const pictureItems: PictureItem[] = docs.town
    .filter((r) => r.type === 'chengyu-image-wordle')
    .map((r) => ({ levelId: r.level_id, idiom: r.config.idiom }))
  const { quotas } = plan
  const options = {
    dailyFirst: plan.dailyFirst,
    dailyLast: plan.dailyLast,
    counts: {
      village: quotas.village,
      town: quotas.townText + quotas.townImage,
      townImage: quotas.townImage,
      city: quotas.city,
      daily: daysBetween(plan.dailyFirst, plan.dailyLast),
    },
    wellPictured: wellPicturedCount,
    chainStarts: true,
    answerPool: new Set(pool),
    pictureReserve: new Set(pictureReserve),
    // A form dropped where the list wrote it may still come back as the repair of another entry.
    published,
    knownReadings: pinyinPro.known,
    memberShareMax: plan.memberShareMax,
    misencoded: new Set([...lexicon.dropped, ...lexicon.repaired.map(([from]) => from)].filter((w) => !lexicon.entries.has(w))),
  }
  const violations = validateContent(docs, options)
  if (violations.length > 0) return { violations }
  const contentDone = performance.now()

  const pictures = await renderPictures(pictureItems, run.picturesDir)
  const pictureViolations = await checkPictures(pictureItems, run.picturesDir)
  if (pictureViolations.length > 0) return { violations: pictureViolations }
  const picturesDone = performance.now()

  const answerWords = new Set([...docs.village, ...docs.town, ...docs.city, ...docs.daily].map((r) => r.config.idiom))
  const answers = [...answerWords].map((word) => lexicon.entries.get(word)!)
  const disagreements = readingDisagreements(answers)
  mkdirSync(run.outDir, { recursive: true })
  writeFileSync(join(run.outDir, 'pinyin-disagreements.tsv'), formatDisagreements(disagreements))
  const shown = new Set([...docs.village, ...docs.town, ...docs.city, ...docs.daily].flatMap((r) => Object.keys(r.config.pinyin)))
  const flags = readingFlags([...shown].filter((w) => w.length === 4).map((w) => lexicon.entries.get(w)!), pinyinPro.known)
  writeFileSync(join(run.outDir, 'reading-flags.tsv'), formatReadingFlags(flags))
  const samples = formatSamples(docs, plan.seed)
  writeFileSync(join(run.outDir, 'sample-riddles.tsv'), samples.riddles)
  writeFileSync(join(run.outDir, 'sample-village.tsv'), samples.village)
  writeDocuments(docs, run.dataDir)
  if (run.lock) {
    const upToToday = new Map(docs.daily.filter((r) => r.date! <= published.buildDay).map((r) => [r.date!, r.config.idiom]))
    writeFileSync(run.lockFile, formatDailyLock(published.lock, upToToday))
  }

  // A judge who has seen one sample's answers asks for another with a seed of its own.
  if (run.sheet?.blind) {
    const answers = await renderBlindSheets(pictureItems, join(run.outDir, 'pictures-blind'), run.sheet.seed)
    writeFileSync(join(run.outDir, 'pictures-blind-answers.tsv'), answers)
  } else if (run.sheet) {
    await renderSheet(pictureItems, join(run.outDir, 'pictures-sheet.png'), { seed: run.sheet.seed })
  }

  const [, , two, three, four] = pictures.byPictured
  const finished = performance.now()
  const report = formatReport({
    docs,
    disagreements,
    pictureLines: [
      `readings     ${flags.length} flagged by the reading checks (${flags.filter((f) => f.check === 'own reading').length} no reading of the character on its own, ${flags.filter((f) => f.check === 'gloss').length} glossed and read otherwise by a source), each with what settled it (out/reading-flags.tsv)`,
      `decoys       ${['miswritten', 'look-alike', 'sound-word', 'shape', 'sound'].map((k) => `${decoyKinds.get(k as DecoyKind) ?? 0} ${k}`).join(', ')} (village)`,
      guessLine(lexicon.guessOnly),
      lockLine(published),
      `pictures     ${pictures.written} written: ${two} with 2, ${three} with 3, ${four} with 4 pictured characters`,
    ],
    seconds: {
      content: (contentDone - started) / 1000,
      pictures: (picturesDone - contentDone) / 1000,
      total: (finished - started) / 1000,
    },
  })
  return { report }
}

/** The shipped run, as `npm run content` and its flags (--lock, --sheet, --blind, --sheet-seed=NAME) ask for it. */
function commandLineRun(argv: readonly string[]): ContentRun {
  const sheetSeed = argv.find((a) => a.startsWith('--sheet-seed='))?.slice('--sheet-seed='.length) ?? CONTENT_PLAN.seed
  return {
    datasets: datasetsDir(),
    dataDir: DATA_DIR,
    picturesDir: PICTURES_DIR,
    outDir: OUT_DIR,
    lockFile: LOCK_FILE,
    plan: CONTENT_PLAN,
    buildDay: formatDate(new Date()),
    lock: argv.includes('--lock'),
    sheet: argv.includes('--sheet') ? { seed: sheetSeed, blind: argv.includes('--blind') } : undefined,
  }
}

function fail(violations: readonly Violation[]): never {
  for (const v of violations.slice(0, 50)) console.error(`content: ${v.where}: ${v.rule}`)
  if (violations.length > 50) console.error(`content: … and ${violations.length - 50} more`)
  console.error(`content: ${violations.length} violations; nothing written`)
  process.exit(1)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outcome = await buildContent(commandLineRun(process.argv))
  if ('violations' in outcome) fail(outcome.violations)
  console.log(outcome.report)
}
