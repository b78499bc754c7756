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
  '史进偷鸡': '时迁偷鸡', // the chicken thief of 水浒传 is 时迁, not 史进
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
  头顶上长眼睛: '旁若无人: eyes on top of the head look down on others (目中无人), they do not ignore them',
  睁眼打呼噜: '昏头昏脑: snoring with open eyes feigns sleep; nothing in it is dazed',
  拾到鸡毛当令箭: '少见多怪: the saying itself means making much of a trifle of power, not wondering at the common',
  乌龟进沙锅: '丢盔卸甲: a tortoise in a pot sheds nothing',
  铁拐李卖跌打药: '货真价实: a lame immortal selling bone-setting cures says they fail, not that they are genuine',
}

/**
 * Words that make a riddle unfit for the game, whatever its answer: it
 * makes fun of a disability, an illness, a people or a sex, or it is crude.
 * A riddle holding one is refused, and its idiom, left without a riddle,
 * goes to another record.
 */
export const UNFIT_RIDDLE_WORDS: Readonly<Record<string, string>> = {
  瞎: 'makes fun of the blind (瞎子摸到三岔口, 眼瞎耳聋鼻塞嘴哑)',
  盲人: 'makes fun of the blind',
  独眼: 'makes fun of a lost eye (独眼龙相女婿)',
  哑: 'makes fun of the mute (哑巴打手势, 听哑巴唱戏)',
  聋: 'makes fun of the deaf',
  瘸: 'makes fun of the lame (瘸子跌断腿)',
  跛: 'makes fun of the lame',
  拐子: 'makes fun of the lame (瞎子背拐子)',
  瘫: 'makes fun of the paralysed (瘫子掉进烂泥塘)',
  驼背: 'makes fun of a hunchback',
  罗锅: 'makes fun of a hunchback',
  结巴: 'makes fun of a stammer (让结巴念绕口令)',
  秃: 'makes fun of the bald (指着秃子骂和尚)',
  麻子: 'makes fun of a pocked face',
  豁嘴: 'makes fun of a cleft lip',
  傻子: 'makes fun of the simple-minded',
  呆子: 'makes fun of the simple-minded',
  疯子: 'makes fun of the mentally ill',
  癫: 'makes fun of epilepsy or madness',
  矮子: 'makes fun of short people',
  丑八怪: 'makes fun of looks (丑八怪相媳妇)',
  痨: 'makes fun of consumption',
  麻风: 'makes fun of leprosy',
  淫: 'crude (淫妇唱淫曲)',
  妓: 'about prostitution',
  嫖: 'about prostitution',
  婊: 'crude',
  娼: 'about prostitution',
  姘: 'about adultery',
  偷汉: 'about adultery',
  寡妇: 'widows are the butt of these sayings, mostly for their sex life',
  尼姑有喜: 'makes fun of a nun\'s pregnancy',
  太监娶: 'makes fun of eunuchs',
  屁: 'crude (挑着大粪放屁, 拿钞票揩屁股)',
  屎: 'crude (屎壳郎扛大旗)',
  尿: 'crude (尿鳖子打酒, 黄鼠狼戴尿罐)',
  粪: 'crude',
  裤裆: 'crude',
  鬼子: 'a slur for a people (鬼子兵逃命)',
  鞑子: 'a slur for a people',
  蛮子: 'a slur for a people',
  番鬼: 'a slur for a people',
  回回: 'a slur for a people',
}
