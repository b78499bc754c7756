/**
 * What each reading means, for the polyphonic characters whose reading in
 * idioms our reviewed table rules: character → syllable → a short gloss.
 */
const NOTES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  为: { wéi: '做、当作、是', wèi: '为了、替' },
  中: { zhòng: '正对上、击中' },
  模: { mú: '模样、形状' },
  干: { gàn: '做事、有才能', gān: '干燥、盾牌、相关' },
  切: { qiē: '把骨角加工成器物', qiè: '贴近、急迫' },
  禁: { jìn: '禁止', jīn: '忍住、承受' },
  好: { hǎo: '美好、友爱', hào: '喜爱' },
  重: { zhòng: '分量大、要紧', chóng: '再、又、层层' },
  曲: { qū: '弯曲、委屈', qǔ: '乐曲' },
  荷: { hè: '扛、担' },
  乐: { lè: '快乐、喜欢' },
  只: { zhī: '单个', zhǐ: '仅仅' },
  乘: { chéng: '乘坐、趁着' },
  哄: { hòng: '吵闹', hōng: '许多人同时发声' },
  剥: { bō: '去掉外皮' },
  相: { xiàng: '相貌、辅佐君主的官' },
  打: { dǎ: '击打、做' },
  遂: { suì: '顺心、如愿', suí: '用于“半身不遂”' },
  唯: { wěi: '答应的声音' },
  强: { qiǎng: '勉强、硬要', qiáng: '强壮、振奋' },
  难: { nán: '不容易', nàn: '灾祸、困苦' },
  泡: { pào: '水泡' },
  载: { zǎi: '年' },
  貉: { hé: '一种像狐的野兽' },
  贾: { gǔ: '商人' },
  与: { yǔ: '和、给予', yù: '参与' },
  奄: { yǎn: '气息微弱' },
  弹: { tán: '弹奏' },
  舍: { shè: '房屋；古时行军三十里为一舍' },
  转: { zhuàn: '旋转' },
  燎: { liǎo: '挨近火而烧焦', liáo: '延烧' },
  当: { dāng: '抵挡', dàng: '当作' },
  将: { jiāng: '将要', jiàng: '将领' },
  作: { zuò: '作揖，拱手行礼' },
  宜: { yí: '合适' },
  调: { diào: '腔调、调动' },
}

/**
 * A note for each character of the idiom whose reading the table rules, in
 * the idiom's order and each character once: "还 读 huán：归还".
 * @param syllables the idiom's reading, one syllable per character
 */
export function readingNotes(idiom: string, syllables: readonly string[]): string[] {
  const notes: string[] = []
  const seen = new Set<string>()
  Array.from(idiom).forEach((letter, i) => {
    const syllable = syllables[i]
    const gloss = syllable === undefined ? undefined : NOTES[letter]?.[syllable]
    if (gloss === undefined || seen.has(letter)) return
    seen.add(letter)
    notes.push(`${letter} 读 ${syllable}：${gloss}`)
  })
  return notes
}

/** The characters and readings the notes explain, for the content's checks. */
export const notedReadings = (): [string, string[]][] => Object.entries(NOTES).map(([letter, readings]) => [letter, Object.keys(readings)])
