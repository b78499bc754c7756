/**
 * Idioms the sources hold that no answer may be: our own reviewed judgement,
 * one reason each, for what source agreement cannot tell.
 */
export const ANSWER_EXCLUSIONS: ReadonlyMap<string, string> = new Map([
  ['滥用职权', 'a legal term, no idiom'],
  ['从宽发落', 'an official phrase, no idiom'],
  ['显露头角', 'a variant; the standard form is 崭露头角'],
  ['粥少僧多', 'a reordering; the standard form is 僧多粥少'],
  ['改弦易张', 'a variant; the standard form is 改弦更张'],
  ['各色各样', 'a variant; the standard form is 各式各样'],
  ['同出一辙', 'a variant; the standard form is 如出一辙'],
  ['沾花惹草', 'a variant; the standard form is 拈花惹草'],
])
