/**
 * Repairs of explanation texts. idioms.csv lost the colons of its "字：释义"
 * glosses ("涂泥沼；炭炭火；生灵百姓" for 涂：泥沼；炭：炭火；生灵：百姓);
 * both sources hold a few garbled characters, fixed by our reviewed table.
 */

/** Garbled stretches of the sources' glosses and what they should read: our own reading. */
const GLOSS_FIXES: ReadonlyMap<string, string> = new Map([
  ['导心不正', '用心不正'],
  ['蒇在', '藏在'],
  ['硐一时间', '同一时间'],
  ['自相惊忧', '自相惊扰'],
  ['形容寸下得很大', '形容雨下得很大'],
  ['指世人不在知道', '指世人不再知道'],
  ['估计≤难', '估计。难'],
  ['。。', '。'],
  ['一个的的品质', '一个人的品质'],
  ['不不慌不忙', '不慌不忙'],
  ['说得是些么', '说的是些什么'],
  ['长时间的老虎', '长时间的考虑'],
  ['怒气部上天空', '怒气冲上天空'],
  ['许多人争着眼睛', '许多人睁着眼睛'],
  ['强硬回执', '强硬固执'],
  ['歪歪倒倒的样了', '歪歪倒倒的样子'],
  ['鉴：镜子，为教训', '鉴：镜子，引申为教训'],
  ['豆蒄', '豆蔻'],
  ['寇贼‖有', '寇贼。含有'],
  ['急燥', '急躁'],
  ['各种方法朝廷调查', '各种方法进行调查'],
  ['不负现任地', '不负责任地'],
  ['不著文学，口头', '不著文字，口头'],
  ['脸笔耳朵', '脸和耳朵'],
  ['羞渐', '羞惭'],
  ['三代帝王的自称', '古代帝王的自称'],
  ['涉水，用脚趟着', '涉水：用脚趟着'],
  ['如意称心。多用', '如意：称心。多用'],
  ['指欢庆棕', '指欢庆'],
  ['迷糊不清的样子，凝一片', '迷糊不清的样子，混成一片'],
  // Glosses of idioms.csv whose lost colon no rule can tell from a plain gloss.
  ['唳鹤叫声', '唳：鹤叫声'],
  ['念念连续不断', '念念：连续不断'],
  ['哀鸿哀鸣', '哀鸿：哀鸣'],
  ['楚楚鲜明', '楚楚：鲜明'],
  ['行色出发前后', '行色：出发前后'],
  ['阿迎合，偏袒', '阿：迎合，偏袒'],
  ['胸臆胸腔', '胸臆：胸腔'],
  ['能善于。', '能：善于。'],
  ['龇露齿', '龇：露齿'],
  ['惶恐惧。', '惶：恐惧。'],
  ['搔用手指梳', '搔：用手指梳'],
  ['淋漓心情舒畅', '淋漓：心情舒畅'],
  ['旦夕早晚之间', '旦夕：早晚之间'],
  ['隐忍勉强忍耐', '隐忍：勉强忍耐'],
  ['一二形容为数不多', '一二：形容为数不多'],
  ['迷糊涂，迷惑', '迷：糊涂，迷惑'],
  ['好美好，友善', '好：美好，友善'],
  ['义道理。词言辞。', '义：道理；词：言辞。'],
  ['逑，通仇。仇配偶', '逑：通“仇”，配偶'],
  ['分说辩白', '分说：辩白'],
  ['绵绵连续不断的样子', '绵绵：连续不断的样子'],
  ['房屋多厕而有围墙', '房屋多层而有围墙'],
  ['仕：仁慈', '仁：仁慈'],
  ['条理斋乱', '条理杂乱'],
  ['诚：硬实', '诚：真实'],
  ['外表强更', '外表强硬'],
  ['一首营垒', '一道营垒'],
  ['事非界限', '是非界限'],
  ['和霭', '和蔼'],
  ['蕴籍', '蕴藉'],
  ['寡：少：欲', '寡：少；欲'],
  ['霆：呼雷', '霆：疾雷'],
  ['传延宗教，接续', '传延宗族，接续'],
  ['排遗心中', '排遣心中'],
  ['遣责', '谴责'],
  ['渔：劳取', '渔：捞取'],
  ['金人的腹了', '金人的腹地'],
  ['迭障：许多', '叠嶂：许多'],
  ['房屋全部被衩焚毁', '房屋全部被焚毁'],
  ['丰：保留', '存：保留'],
  ['比喻困情意相投', '比喻因情意相投'],
  ['传讼', '传诵'],
  ['惩甲菟乙', '惩甲儆乙'],
  ['煞：委。', '煞：极。'],
  ['纷难复杂', '纷繁复杂'],
  ['十分荒张', '十分慌张'],
  ['成千上万匹刀', '成千上万匹马'],
  ['比喻况历多', '比喻阅历多'],
  ['佧行入道', '修行入道'],
  ['十分爱幕', '十分爱慕'],
  ['串通做弊', '串通作弊'],
  ['萎蘼', '萎靡'],
  ['欢乎', '欢呼'],
  ['娄罗', '喽罗'],
  ['争：嬜，争夺', '争：争夺'],
  ['含畜', '含蓄'],
  ['消息普遍淬，', '消息普遍流传，'],
  ['虙待人', '虚心待人'],
  ['粗：粗蔬', '粗：粗疏'],
  ['流离：浪落', '流离：流落'],
  ['能说会辨', '能说会辩'],
  ['顷注', '倾注'],
  ['随意谑杀', '随意虐杀'],
  ['不预重视', '不予重视'],
  ['感到渐愧', '感到惭愧'],
  ['满不再乎', '满不在乎'],
  ['吉凶祸富', '吉凶祸福'],
  ['托盘肖得', '托盘举得'],
  ['多而姑乱', '多而纷乱'],
  ['忪懈', '松懈'],
  ['为借戒', '为借鉴'],
  ['酒：洒墨', '洒：洒墨'],
  ['牵就', '迁就'],
  ['开始时策小', '开始时很小'],
  ['敛：收入束', '敛：收束'],
  ['纛：到。', '至：到。'],
  ['问询屋介', '问询房价'],
  ['举坳', '举动'],
  ['焕散', '涣散'],
  ['没烷完', '没完'],
  ['让：歉让', '让：谦让'],
  ['擅加伪做', '擅加伪造'],
  ['古时单童子', '古时儿童'],
  ['才思苦窘', '才思枯窘'],
  ['做理能适应', '办事能适应'],
  ['一级在下', '一极在下'],
  ['金线刺乡', '金线刺绣'],
  ['明·指眼力', '明：指眼力'],
  ['不痛快。 象失去', '不痛快。好象失去'],
  ['田时的青苗', '田里的青苗'],
  ['胜：尽；计：核算。', '胜：尽。'],
  ['体：停止', '休：停止'],
  ['舍弃生命以正义', '舍弃生命以取得正义'],
  ['谄害', '陷害'],
  ['光线的反向和折射', '光线的反射和折射'],
  ['骰子的点了', '骰子的点子'],
  ['人们和称赞', '人们的称赞'],
  ['浅唱小声唱歌', '浅唱：小声唱歌'],
  ['朝觐一辈子', '朝觐天子'],
  ['大度：试题大', '大度：气量大'],
  ['现有指没有组织', '现也指没有组织'],
  ['陷井', '陷阱'],
  ['汇：排泄', '泄：排泄'],
  ['部分国：', '益：'],
  ['尤死：', '万死：'],
  ['近：紧急', '迫：紧急'],
  ['世界各地：功业', '功德：功业'],
  ['相行：', '相得：'],
  ['弯身报拳', '弯身抱拳'],
  ['随便地同事', '随便地同意'],
  ['潜：暗中同，', '潜：暗中，'],
  ['通晓尤物', '通晓万物'],
  ['搔扰', '骚扰'],
  ['老虎长远', '考虑长远'],
  ['休养：何处保养', '休养：休息保养'],
  ['形容成样子', '形容不成样子'],
  ['称爻连的为阳卦', '称爻连的为阳爻'],
  ['表现出才', '表现出才能'],
  ['密要相关', '密切相关'],
  ['吉星高照时，但', '吉星高照时，则'],
  ['尽：人；', '尽：全；'],
  ['极摇远', '极遥远'],
  ['也只人头杂', '也指人头杂'],
  ['心怀：民心', '心怀：居心'],
])

/** "的的" is a doubled word unless it closes 目的 or opens 的的确确. */
const DOUBLED_DE = /(?<![目端])的的(?!确)/g

/** The longest stretch of the idiom (one or two characters) that `segment` opens with, leaving a gloss behind. */
function headOf(word: string, segment: string): string | undefined {
  for (const length of [2, 1]) {
    const head = segment.slice(0, length)
    if (segment.length > length && [...head].length === length && word.includes(head)) return head
  }
  return undefined
}

/** True when a lone part reads as "字" + its gloss rather than a plain gloss. */
function isLoneCharGloss(word: string, part: string, head: string): boolean {
  if ([...head].length !== 1 || word.startsWith(head)) return false
  const rest = [...part.slice(head.length)]
  const at = word.indexOf(head)
  const neighbours = new Set([word[at - 1], word[at + 1]])
  // A plain gloss retells the idiom with its other characters; a lost "字：释义"
  // explains one character alone, at most with a neighbour ("唳鹤叫声").
  const others = rest.filter((ch) => ch !== head && word.includes(ch))
  const fair = others.length === 0 || (rest.length <= 3 && others.every((ch) => neighbours.has(ch)))
  return !rest.some((ch) => '，、,'.includes(ch)) && rest.length <= 10 && fair
}

/**
 * Puts back the colons idioms.csv lost: the first sentence, split at "；",
 * becomes "字：释义" pairs when every part opens with another stretch of the
 * idiom. A sentence of one part counts only when it explains one
 * character, not the first, in words that hold no other character of the
 * idiom (a neighbour at most, in three characters or fewer), so a plain gloss ("腰背弯曲" for 背曲腰躬) stays as it is.
 */
export function restoreColons(word: string, gloss: string): string {
  const end = gloss.indexOf('。')
  if (end < 0) return gloss
  const sentence = gloss.slice(0, end)
  if (sentence.includes('：') || sentence.includes(':')) return gloss
  const parts = sentence.split('；')
  const heads = parts.map((part) => headOf(word, part))
  if (heads.includes(undefined)) return gloss
  const places = heads.map((h) => word.indexOf(h!))
  if (new Set(places).size !== places.length) return gloss
  if (parts.length === 1 && !isLoneCharGloss(word, parts[0], heads[0]!)) return gloss
  const restored = parts.map((part, i) => `${heads[i]}：${part.slice(heads[i]!.length)}`).join('；')
  return restored + gloss.slice(end)
}

/**
 * Ends an explanation with a full stop: a few source glosses stop on a
 * comma or mid-sentence, and the card after a level reads them as cut off.
 */
export function closeSentence(text: string): string {
  if (/[，、；]$/.test(text)) return `${text.slice(0, -1)}。`
  return /\p{Script=Han}$/u.test(text) ? `${text}。` : text
}

/** A gloss with our reviewed fixes applied and every "～" written as the idiom. */
export function cleanGloss(word: string, gloss: string): string {
  let text = gloss.replace(/～/g, word).replace(DOUBLED_DE, '的')
  for (const [garbled, right] of GLOSS_FIXES) text = text.replaceAll(garbled, right)
  return text
}
