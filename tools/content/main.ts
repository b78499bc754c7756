import type { PublishedDates } from './answers/dailyLock'
import type { DecoyKind } from './decoys/decoys'
import type { PictureItem } from './pictures'
import type { Violation } from './validation/validate'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { formatDate } from '../../src/progress/calendar'
import { formatDailyLock, LOCK_FILE, parseDailyLock, readBuiltDaily } from './answers/dailyLock'
import { MEMBER_SHARE_MAX } from './boards/boardSpread'
import { daysBetween } from './calendar'
import { checkPictures, pictureGrader, renderBlindSheets, renderPictures, renderSheet, wellPicturedCount } from './pictures'
import { runPipeline } from './pipeline'
import { pinyinPro } from './readings/contextReading'
import { formatReadingFlags, readingFlags } from './readings/readingChecks'
import { readingDisagreements } from './report/crossCheck'
import { formatDisagreements, formatReport } from './report/report'
import { formatSamples } from './report/samples'
import { GUESS_FORMS } from './reviewed/guessForms'
import { DAILY_FIRST, DAILY_LAST, DATA_DIR, datasetsDir, OUT_DIR, PICTURES_DIR, QUOTAS, SEED } from './settings'
import { readSources } from './sources/sources'
import { validateContent } from './validation/validate'
import { STAMP, writeDocuments } from './write'

function fail(violations: readonly Violation[]): never {
  for (const v of violations.slice(0, 50)) console.error(`content: ${v.where}: ${v.rule}`)
  if (violations.length > 50) console.error(`content: … and ${violations.length - 50} more`)
  console.error(`content: ${violations.length} violations; nothing written`)
  process.exit(1)
}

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

async function main(): Promise<void> {
  const started = performance.now()
  // No stamp until every output is complete, so a broken run is rebuilt next time.
  rmSync(join(DATA_DIR, STAMP), { force: true })

  const sources = readSources(datasetsDir())
  // Read before anything is written: the last build's dates up to today may have been played.
  const published = { lock: parseDailyLock(readFileSync(LOCK_FILE, 'utf8')), previous: readBuiltDaily(DATA_DIR), buildDay: formatDate(new Date()) }
  const { docs, lexicon, pool, pictureReserve, decoyKinds } = runPipeline(sources, { pictureGrader, published })
  const pictureItems: PictureItem[] = docs.town
    .filter((r) => r.type === 'chengyu-image-wordle')
    .map((r) => ({ levelId: r.level_id, idiom: r.config.idiom }))
  const options = {
    dailyFirst: DAILY_FIRST,
    dailyLast: DAILY_LAST,
    counts: {
      village: QUOTAS.village,
      town: QUOTAS.townText + QUOTAS.townImage,
      townImage: QUOTAS.townImage,
      city: QUOTAS.city,
      daily: daysBetween(DAILY_FIRST, DAILY_LAST),
    },
    wellPictured: wellPicturedCount,
    chainStarts: true,
    answerPool: new Set(pool),
    pictureReserve: new Set(pictureReserve),
    // A form dropped where the list wrote it may still come back as the repair of another entry.
    published,
    knownReadings: pinyinPro.known,
    memberShareMax: MEMBER_SHARE_MAX,
    misencoded: new Set([...lexicon.dropped, ...lexicon.repaired.map(([from]) => from)].filter((w) => !lexicon.entries.has(w))),
  }
  const violations = validateContent(docs, options)
  if (violations.length > 0) fail(violations)
  const contentDone = performance.now()

  const pictures = await renderPictures(pictureItems, PICTURES_DIR)
  const pictureViolations = await checkPictures(pictureItems, PICTURES_DIR)
  if (pictureViolations.length > 0) fail(pictureViolations)
  const picturesDone = performance.now()

  const answerWords = new Set([...docs.village, ...docs.town, ...docs.city, ...docs.daily].map((r) => r.config.idiom))
  const answers = [...answerWords].map((word) => lexicon.entries.get(word)!)
  const disagreements = readingDisagreements(answers)
  mkdirSync(OUT_DIR, { recursive: true })
  writeFileSync(join(OUT_DIR, 'pinyin-disagreements.tsv'), formatDisagreements(disagreements))
  const shown = new Set([...docs.village, ...docs.town, ...docs.city, ...docs.daily].flatMap((r) => Object.keys(r.config.pinyin)))
  const flags = readingFlags([...shown].filter((w) => w.length === 4).map((w) => lexicon.entries.get(w)!), pinyinPro.known)
  writeFileSync(join(OUT_DIR, 'reading-flags.tsv'), formatReadingFlags(flags))
  const samples = formatSamples(docs, SEED)
  writeFileSync(join(OUT_DIR, 'sample-riddles.tsv'), samples.riddles)
  writeFileSync(join(OUT_DIR, 'sample-village.tsv'), samples.village)
  writeDocuments(docs, DATA_DIR)
  if (process.argv.includes('--lock')) {
    const upToToday = new Map(docs.daily.filter((r) => r.date! <= published.buildDay).map((r) => [r.date!, r.config.idiom]))
    writeFileSync(LOCK_FILE, formatDailyLock(published.lock, upToToday))
  }

  // A judge who has seen one sample's answers asks for another with a seed of its own.
  const sheetSeed = process.argv.find((a) => a.startsWith('--sheet-seed='))?.slice('--sheet-seed='.length) ?? SEED
  if (process.argv.includes('--sheet') && process.argv.includes('--blind')) {
    const answers = await renderBlindSheets(pictureItems, join(OUT_DIR, 'pictures-blind'), sheetSeed)
    writeFileSync(join(OUT_DIR, 'pictures-blind-answers.tsv'), answers)
  } else if (process.argv.includes('--sheet')) {
    await renderSheet(pictureItems, join(OUT_DIR, 'pictures-sheet.png'), { seed: sheetSeed })
  }

  const [, , two, three, four] = pictures.byPictured
  const finished = performance.now()
  console.log(
    formatReport({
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
    }),
  )
}

await main()
