// A leading gloss ("赴：前往。", "折、扣：……。") explains a character of the idiom by name, which in a
// question about the idiom points straight at the answer.
const LEADING_GLOSS = /^([^。：]{1,12})：[^。]*。/

function glossesIdiom(subject: string, idiom: string): boolean {
  return [...subject.replaceAll('、', '')].every((letter) => idiom.includes(letter))
}

/**
 * The explanation as a review hint: the glosses of the idiom's own characters
 * before it dropped, and the idiom masked where the rest names it, so that the
 * hint describes the idiom without naming it. An explanation that is all gloss
 * keeps its last one.
 */
export function reviewHint(idiom: string, explanation: string): string {
  let rest = explanation
  let gloss = LEADING_GLOSS.exec(rest)
  while (gloss && glossesIdiom(gloss[1], idiom) && rest.length > gloss[0].length) {
    rest = rest.slice(gloss[0].length)
    gloss = LEADING_GLOSS.exec(rest)
  }
  return rest.split(idiom).join('～')
}
