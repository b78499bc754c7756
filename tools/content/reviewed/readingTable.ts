/**
 * Our reviewed readings of polyphonic characters (多音字) in idioms, by
 * sense. Each rule gives the reading a character takes inside a context (a
 * stretch of the idiom around it); the longest context found wins, and
 * `usual` stands where none is found. Characters whose sources are mostly
 * right name only the contexts that take the less usual reading.
 */
export interface CharRule {
  usual?: string
  /** Reading → contexts, each holding the character. */
  senses: Record<string, readonly string[]>
}

export const READING_TABLE: Readonly<Record<string, CharRule>> = {
  // wéi "to be, to act as", wèi "for, on behalf of".
  为: {
    senses: {
      wéi: ['为开', '为上', '职为民', '以为', '为人师', '为所', '下为公', '勉为'],
      wèi: ['为国', '为民', '父为子', '子为父', '为虎', '为渊', '为丛', '为人作', '为其主', '己为'],
    },
  },
  // zhòng "to hit, fit exactly".
  中: { senses: { zhòng: ['中的', '中伤', '中选', '有中', '百中', '中时', '正中下', '中三'] } },
  // mú in 模样 and its family, mó "model, pattern".
  模: { senses: { mú: ['模样', '一模一', '模大', '模怪', '模作', '模像'] } },
  // gàn "trunk, to do", gān "dry, clean, shield".
  干: { senses: { gàn: ['苦干', '强干'], gān: ['干净', '中干', '未干', '干戈', '一干', '自干', '干柴'] } },
  // qiē "to cut", qiè "close, eager".
  切: { senses: { qiē: ['切磋'], qiè: ['切实', '切身', '意切', '切肤', '切齿', '一切', '切中'] } },
  // jīn "to bear", jìn "to forbid".
  禁: { usual: 'jìn', senses: { jīn: ['不禁', '自禁'] } },
  // hǎo "good", hào "to be fond of".
  好: { senses: { hǎo: ['好逑', '好戏', '好事多'], hào: ['好闲', '好事之'] } },
  // chóng "again, layer", zhòng "heavy".
  重: {
    usual: 'zhòng',
    senses: {
      chóng: ['重来', '重蹈', '重见', '重重', '重整', '重逢', '重圆', '重游', '重峦', '重起', '重演', '重温', '重弹', '重生', '重提', '重操', '重振', '重返', '重围', '重叠'],
    },
  },
  // qū "bent, wrong", qǔ "tune".
  曲: { senses: { qū: ['曲直', '委曲'], qǔ: ['异曲', '曲高'] } },
  荷: { senses: { hè: ['荷枪'] } },
  乐: { senses: { lè: ['乐群'] } },
  // zhī "single", zhǐ "only".
  只: { senses: { zhī: ['只字', '只言', '只语', '影只'], zhǐ: ['只争'] } },
  乘: { usual: 'chéng', senses: {} },
  // hòng "to uproar", hōng "roar of laughter".
  哄: { senses: { hòng: ['一哄'], hōng: ['哄堂'] } },
  // bō in literary compounds, one reading for the whole 剥茧 family.
  剥: { senses: { bō: ['剥茧', '活剥'] } },
  // xiàng "to look at, minister, appearance".
  相: { senses: { xiàng: ['相机', '真相', '凶相', '相马', '将相', '相貌', '天相', '尽相'] } },
  打: { usual: 'dǎ', senses: {} },
  // suì "to fulfil", suí only in 不遂 "paralysed".
  遂: { usual: 'suì', senses: { suí: ['不遂'] } },
  // wěi, the answer "yes", in 唯唯诺诺.
  唯: { senses: { wěi: ['唯唯诺'] } },
  // qiǎng "to force", qiáng "strong".
  强: { senses: { qiǎng: ['牵强', '强人所', '强颜', '勉强', '强词'], qiáng: ['差强'] } },
  // nàn "disaster", nán "hard".
  难: { senses: { nán: ['难解难', '难分'], nàn: ['排难', '忧解难', '人之难', '患难', '落难', '发难', '大难', '多难', '罹难', '遇难', '赴难'] } },
  泡: { senses: { pào: ['泡影'] } },
  // zǎi "year", zài "to carry".
  载: { senses: { zǎi: ['五载', '千载', '半载'] } },
  貉: { usual: 'hé', senses: {} },
  // gǔ "merchant".
  贾: { senses: { gǔ: ['大贾', '商贾'] } },
  // yù "to take part", else yǔ; never the exclamation yú.
  与: { usual: 'yǔ', senses: { yù: ['参与', '与闻', '与会'] } },
  奄: { usual: 'yǎn', senses: {} },
  弹: { senses: { tán: ['重弹'] } },
  // shè "lodge" in 守舍 and 三舍.
  舍: { senses: { shè: ['守舍', '三舍'] } },
  // zhuàn "to turn round" in 晕头转向.
  转: { senses: { zhuàn: ['头转向'] } },
  燎: { senses: { liǎo: ['火燎'], liáo: ['燎原', '火燎原'] } },
  当: { senses: { dāng: ['臂当'], dàng: ['步当', '当耳'] } },
  将: { senses: { jiāng: ['将至'], jiàng: ['军之将'] } },
  作: { senses: { zuò: ['作揖'] } },
  宜: { senses: { yí: ['便宜行'] } },
  // chóng tán, diào "tune".
  调: { senses: { diào: ['老调', '旧调', '滥调', '北调', '滑调', '步调', '调兵', '调虎'] } },
}
