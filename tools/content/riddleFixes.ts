/**
 * Plain typos of the saying collections, whole riddle → corrected riddle.
 * Keyed by the whole riddle so that the same characters stay as they are
 * where they are right (铁耙子抓痒痒 is a rake).
 */
export const RIDDLE_TYPOS: Readonly<Record<string, string>> = {
  顺风扯满蓬: '顺风扯满篷', // a sail (篷), not a tent (蓬)
  练兵场上的耙子: '练兵场上的靶子', // a target (靶), not a rake (耙)
  铁锅里的螺狮: '铁锅里的螺蛳', // a river snail (螺蛳)
  桅杆上的螺狮: '桅杆上的螺蛳',
  包公的上方宝剑: '包公的尚方宝剑', // the emperor's sword (尚方宝剑)
}

/**
 * Riddles that lead too weakly to their answer: the picture fits many
 * idioms, or the link is a pun a player cannot hear from the riddle alone.
 * Each was judged on the fixed-seed sample; an idiom whose riddles all fall
 * here gets no riddle record.
 */
export const WEAK_RIDDLES: Readonly<Record<string, string>> = {
  墙上种黄连: '埋头苦干: nothing in the riddle works hard or hides its head',
  中药铺的家伙: '不拘一格: the drawers of a herb shop are too far from the idiom',
}
