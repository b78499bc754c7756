/**
 * Idioms that no word list of ours holds and that a player may still type
 * as a guess, each read and found a real, standard idiom or set phrase. They
 * join the dictionary through the same checks as the word list's entries;
 * they answer no record.
 */
export const GUESS_FORMS: Readonly<Record<string, string>> = {
  // Standard forms the word lists lack; the picture of 旧地重游 reads 故地重游 as well.
  爱理不理: 'the standard form (现代汉语词典)',
  上蹿下跳: 'the standard form (现代汉语词典)',
  故地重游: 'the standard form beside 旧地重游',
  // ChID's idioms outside the dictionary, read: these are real; its others are variants or
  // slips (无济於事, 兴高彩烈, 合盘托出, 黑灯下火, 纹风不动), left out.
  声名鹊起: 'ChID',
  指指点点: 'ChID',
  紧要关头: 'ChID',
  摇摇摆摆: 'ChID',
  笨手笨脚: 'ChID',
  笨头笨脑: 'ChID',
  众所瞩目: 'ChID',
  张三李四: 'ChID',
  御驾亲征: 'ChID',
  童男童女: 'ChID',
  英姿勃发: 'ChID',
  沧海横流: 'ChID',
  知行合一: 'ChID',
}
