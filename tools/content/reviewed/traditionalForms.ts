/**
 * Traditional forms that idiom-db's simplified quotations carry here and
 * there (堪誇, 讽诵朗暢), each with the form simplified editions print. Names
 * keep theirs (凌濛初, 洪昇, 赵孟頫, 陶穀), and so do forms that are standard
 * in their sense (乾 of 乾坤, 徵 the note, 於戏 read wūhū, 捱), so they are
 * not here; neither are characters a converter would turn into one no font
 * of the player's holds (輶, 騞).
 */
export const TRADITIONAL_FORMS: ReadonlyMap<string, string> = new Map([
  ['誇', '夸'],
  ['暢', '畅'],
  ['録', '录'],
  ['適', '适'],
  ['徹', '彻'],
  ['穫', '获'],
  ['釐', '厘'],
  ['稜', '棱'],
  ['甕', '瓮'],
  ['習', '习'],
  ['捲', '卷'],
  ['複', '复'],
  ['蒐', '搜'],
  ['倖', '幸'],
  ['硃', '朱'],
  ['谿', '溪'],
  ['拚', '拼'],
  ['羋', '芈'],
  ['奼', '姹'],
])
