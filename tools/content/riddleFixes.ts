/**
 * Plain typos of the saying collections, whole riddle → corrected riddle.
 * Keyed by the whole riddle so that the same characters stay as they are
 * where they are right (铁耙子抓痒痒 is a rake).
 */
export const RIDDLE_TYPOS: Readonly<Record<string, string>> = {
  '顺风扯满蓬': '顺风扯满篷', // a sail (篷), not a tent (蓬)
  '练兵场上的耙子': '练兵场上的靶子', // a target (靶), not a rake (耙)
  '铁锅里的螺狮': '铁锅里的螺蛳', // a river snail (螺蛳)
  '桅杆上的螺狮': '桅杆上的螺蛳',
  '包公的上方宝剑': '包公的尚方宝剑', // the emperor's sword (尚方宝剑)
  '泥牛人海': '泥牛入海', // into (入) the sea
  '鱼儿得水，鸟儿人林': '鱼儿得水，鸟儿入林',
  '闭日养神': '闭目养神', // eyes (目) closed
  '渚葛亮用兵': '诸葛亮用兵',
  '劳摸作报告': '劳模作报告', // a model worker (劳模)
  '梭引红线穿绿浅': '梭引红线穿绿线',
  '让结巴念绕回令': '让结巴念绕口令', // a tongue twister (绕口令)
  '庄稼老汉背木掀': '庄稼老汉背木锨', // a wooden winnowing shovel (木锨)
  '闭着眼睛踵河': '闭着眼睛蹚河', // wading (蹚), not a heel (踵)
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
  老鼠吃海水: '无足轻重: what a mouse drinks of the sea is too far from the idiom; 磅秤上放粒芝麻 says it',
  赵括讲兵法: '夸夸其谈: 赵括 leads every player to 纸上谈兵 first',
  盛头挂在胸口上: '挖空心思: 盛头 names no tool, so nothing in the riddle digs',
  捅烂大脚充疮: '无事生非: the riddle does not read as a sentence',
}
