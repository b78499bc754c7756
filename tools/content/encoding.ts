import type { SecondOpinion } from './contextReading'
import { toneless } from './syllables'
import { TWIN_TYPOS } from './twinTypos'

/**
 * Word-list entries written with a wrong character, and their right form:
 * our own reading. Most mis-encoded entries are found and mended from the
 * other sources; these are the rest, and the plain typos of `TWIN_TYPOS`.
 */
export const MISENCODED: ReadonlyMap<string, string> = new Map([
  // 壸 kǔn "palace path" stands for 壶 hú "pot" in every idiom the list writes it in.
  ['冰壸秋月', '冰壶秋月'],
  ['壸浆箪食', '壶浆箪食'],
  ['千金一壸', '千金一壶'],
  ['一壸千金', '一壶千金'],
  ['以锥飡壸', '以锥飡壶'],
  ['中流一壸', '中流一壶'],
  ['飘籵坠溷', '飘茵坠溷'],
  ['跋前踕后', '跋前踬后'],
  ['朝乾夕愓', '朝乾夕惕'],
  ['晬面盎背', '睟面盎背'],
  ['崇论吰议', '崇论闳议'],
  ['嬴奸买俏', '赢奸买俏'],
  ['瞽言萏议', '瞽言刍议'],
  ['自刽以下', '自郐以下'],
  ['耳鬓撕磨', '耳鬓厮磨'],
  ['花貎蓬心', '花貌蓬心'],
  ['杀鸡哧猴', '杀鸡吓猴'],
  // Traditional characters among simplified ones.
  ['不習水土', '不习水土'],
  ['还年卻老', '还年却老'],
  ['截趾適履', '截趾适履'],
  ['无適无莫', '无适无莫'],
  ['齐心併力', '齐心并力'],
  ['神閒气定', '神闲气定'],
  ['蹄閒三寻', '蹄间三寻'],
  ['靦颜人世', '腼颜人世'],
  ['靦颜事仇', '腼颜事仇'],
  ['鞋弓襪浅', '鞋弓袜浅'],
  ['鞋弓襪小', '鞋弓袜小'],
  ['戎马倥傯', '戎马倥偬'],
  ['德胜头迴', '德胜头回'],
  // Traditional forms amid simplified ones (讬 is 託 simplified by its parts; modern text writes 托),
  // found reading every entry with a character at most two entries write.
  ['鼻塌脣青', '鼻塌唇青'],
  ['敝綈恶粟', '敝绨恶粟'],
  ['不揪不採', '不揪不采'],
  ['不欺闇室', '不欺暗室'],
  ['极深研幾', '极深研几'],
  ['见幾而作', '见几而作'],
  ['噤口捲舌', '噤口卷舌'],
  ['漏洩春光', '漏泄春光'],
  ['马毛蝟磔', '马毛猬磔'],
  ['冥昭瞢闇', '冥昭瞢暗'],
  ['启瞶振聋', '启聩振聋'],
  ['鹊巢鸠佔', '鹊巢鸠占'],
  ['食不餬口', '食不糊口'],
  ['鼠齧蠹蚀', '鼠啮蠹蚀'],
  ['鼠屎汙羹', '鼠屎污羹'],
  ['水洩不通', '水泄不通'],
  ['剔抽禿刷', '剔抽秃刷'],
  ['危言覈论', '危言核论'],
  ['循名覈实', '循名核实'],
  ['沿门讬钵', '沿门托钵'],
  ['夭桃穠李', '夭桃秾李'],
  ['以貍至鼠', '以狸至鼠'],
  ['造端讬始', '造端托始'],
  ['辙乱旂靡', '辙乱旗靡'],
  ['指皁为白', '指皂为白'],
  ['斫琱为朴', '斫雕为朴'],
  // 彫 for 雕 among commoner characters, found by a scan for traditional forms.
  ['彫虫小技', '雕虫小技'],
  ['彫虫篆刻', '雕虫篆刻'],
  ['彫肝琢肾', '雕肝琢肾'],
  ['彫章镂句', '雕章镂句'],
  ['峻宇彫墙', '峻宇雕墙'],
  ['朽棘不彫', '朽棘不雕'],
  ['朽木难彫', '朽木难雕'],
  // Found the same way: one wrong character, by sound or by shape (耽 for 眈, 螟 for 暝, 褱 for 槩).
  ['安份守己', '安分守己'],
  ['爆跳如雷', '暴跳如雷'],
  ['橙黄桔绿', '橙黄橘绿'],
  ['褚小杯大', '褚小怀大'],
  ['膏梁纨裦', '膏粱纨绔'],
  ['虎视耽耽', '虎视眈眈'],
  ['九洲四海', '九州四海'],
  ['连篇累帧', '连篇累帙'],
  ['柳昏花螟', '柳昏花暝'],
  ['梦里南轲', '梦里南柯'],
  ['配享从汜', '配享从祀'],
  ['敲榨勒索', '敲诈勒索'],
  ['侍执巾节', '侍执巾栉'],
  ['一褱而论', '一概而论'],
  ['一暝不视', '一瞑不视'],
  ['佣中佼佼', '庸中佼佼'],
  ['崭露头脚', '崭露头角'],
  // Shape- and sound-alike characters among entries with a character few
  // entries hold, each read against its gloss and the list's syllable.
  ['潮鸣电挚', '潮鸣电掣'],
  ['瞠呼其后', '瞠乎其后'],
  ['楚棺秦楼', '楚馆秦楼'],
  ['颠簸不破', '颠扑不破'],
  ['断壁残璋', '断璧残璋'],
  ['鬼蜮技俩', '鬼蜮伎俩'],
  ['画龙点晴', '画龙点睛'],
  ['彗泛画涂', '彗汜画涂'],
  ['解衣盘磅', '解衣盘礴'],
  ['解衣槃磅', '解衣槃礴'],
  ['磬竹难书', '罄竹难书'],
  ['磬笔难书', '罄笔难书'],
  ['磬石之固', '磐石之固'],
  ['干端坤倪', '乾端坤倪'],
  ['如法泡制', '如法炮制'],
  ['如原以偿', '如愿以偿'],
  ['融汇贯通', '融会贯通'],
  ['山陬海噬', '山陬海澨'],
  ['瘦骨梭棱', '瘦骨棱棱'],
  ['束蕴乞火', '束缊乞火'],
  ['束蕴请火', '束缊请火'],
  ['头稍自领', '头梢自领'],
  ['萎糜不振', '萎靡不振'],
  ['一厢情原', '一厢情愿'],
  ['纵虎出匣', '纵虎出柙'],
  ['括目相待', '刮目相待'],
  ['珊珊来迟', '姗姗来迟'],
  // 蠙 pín stands for 隙 xì in every idiom the list writes it in.
  ['伺瑕导蠙', '伺瑕导隙'],
  ['伺瑕抵蠙', '伺瑕抵隙'],
  ['驷之过蠙', '驷之过隙'],
  ['逾墙窥蠙', '逾墙窥隙'],
  ['逾墙钻蠙', '逾墙钻隙'],
  // Traditional forms amid simplified ones (剗, 脩, 蹠, 齧, 倖) among entries with a character
  // three to five entries write; the list writes each one simplified too.
  ['剗草除根', '刬草除根'],
  ['剗恶锄奸', '刬恶锄奸'],
  ['剗旧谋新', '刬旧谋新'],
  ['不脩边幅', '不修边幅'],
  ['进德脩业', '进德修业'],
  ['脩辞立诚', '修辞立诚'],
  ['高掌远蹠', '高掌远跖'],
  ['蹠狗吠尧', '跖狗吠尧'],
  ['蹠犬噬尧', '跖犬噬尧'],
  ['兽穷则齧', '兽穷则啮'],
  ['鼠齧虫穿', '鼠啮虫穿'],
  ['养虎自齧', '养虎自啮'],
  ['咬文齧字', '咬文啮字'],
  ['使心用倖', '使心用幸'],
  ['使心作倖', '使心作幸'],
  // The list's own syllable names the right character (淡汝浓抹 read zhuāng, 冰天雪窑 read jiào).
  ['淡汝浓抹', '淡妆浓抹'],
  ['各色名样', '各色各样'],
  ['绝裙而去', '绝裾而去'],
  ['满腔热枕', '满腔热忱'],
  ['披毛索靥', '披毛索黡'],
  ['无病自炙', '无病自灸'],
  ['冰天雪窑', '冰天雪窖'],
  ['雪窑冰天', '雪窖冰天'],
  ['幺幺小丑', '幺么小丑'],
  ['走花溜水', '走花溜冰'],
  // idiom-db's own gloss explains the right character ("报：报复").
  ['抱怨雪耻', '报怨雪耻'],
  // Another source writes the right form: THUOCL 大快朵颐, idiom-db 上烝下报.
  ['大块朵颐', '大快朵颐'],
  ['上蒸下报', '上烝下报'],
  // Typos among entries only the word list holds, found reading samples of them
  // and the pairs of entries two like-sounding characters apart.
  ['直权无华', '质朴无华'],
  ['真独简贵', '慎独简贵'],
  // 俯 makes no word here; its gloss is that of 班师回朝, an entry.
  ['班师回俯', '班师回朝'],
  ['干干翼翼', '乾乾翼翼'],
  ['兢兢干干', '兢兢乾乾'],
  ['直扑无华', '质朴无华'],
  ...TWIN_TYPOS,
])

/**
 * Finds the word list's mis-encoded characters (僯 for 戮, 鄐 for 郤): a
 * character no idiom of the other sources writes is suspect where the
 * syllable the list gives it is none of its readings, or where the list
 * gives no syllable at all.
 */
export function suspectPlaces(
  word: string,
  listReadings: readonly (string | undefined)[],
  vouchedChars: ReadonlySet<string>,
  known: SecondOpinion['known'],
): number[] {
  const places: number[] = []
  ;[...word].forEach((char, i) => {
    if (vouchedChars.has(char)) return
    const heard = listReadings[i]
    const readings = known(char).map(toneless)
    if (heard === undefined || (readings.length > 0 && !readings.includes(toneless(heard)))) places.push(i)
  })
  return places
}

/**
 * The right form of a word with mis-encoded places, from the idioms of the
 * other sources: the one that differs only there and whose characters there
 * read as the list says. Undefined where no single such form exists.
 */
export function repairedForm(
  word: string,
  places: readonly number[],
  listReadings: readonly (string | undefined)[],
  others: ReadonlyMap<string, readonly string[]>,
  known: SecondOpinion['known'],
): string | undefined {
  const key = [...word].map((ch, i) => (places.includes(i) ? '?' : ch)).join('')
  const fits = (others.get(key) ?? []).filter((candidate) =>
    places.every((i) => {
      const heard = listReadings[i]
      return heard !== undefined && known(candidate[i]).map(toneless).includes(toneless(heard))
    }),
  )
  return fits.length === 1 ? fits[0] : undefined
}

/** Idioms keyed by every pattern with the given places masked, for `repairedForm`. */
export function maskIndex(words: Iterable<string>): Map<string, string[]> {
  const index = new Map<string, string[]>()
  for (const word of words) {
    const chars = [...word]
    // Masks of one or two places cover every repair the word list needs.
    for (let a = 0; a < 4; a++) {
      for (let b = a; b < 4; b++) {
        const key = chars.map((ch, i) => (i === a || i === b ? '?' : ch)).join('')
        const list = index.get(key)
        if (!list) index.set(key, [word])
        else if (!list.includes(word)) list.push(word)
      }
    }
  }
  return index
}

/**
 * The form another source writes where `word` has characters modern text
 * never writes (同心僯力, 纨裦子弟 for 纨绔子弟): the word list holds many
 * idioms twice, once mis-encoded in one or two places. Undefined where no
 * single form differs only there, in modern characters.
 */
export function writtenTwin(
  word: string,
  modernChars: ReadonlySet<string>,
  forms: ReadonlyMap<string, readonly string[]>,
): string | undefined {
  const places = [...word].flatMap((ch, i) => (modernChars.has(ch) ? [] : [i]))
  if (places.length === 0 || places.length > 2) return undefined
  const key = [...word].map((ch, i) => (places.includes(i) ? '?' : ch)).join('')
  const twins = (forms.get(key) ?? []).filter((form) => form !== word && places.every((i) => modernChars.has(form[i])))
  return twins.length === 1 ? twins[0] : undefined
}
