import type { SecondOpinion } from './contextReading'
import { toneless } from './syllables'

/**
 * Word-list entries written with a wrong character that no source writes
 * right, and their right form: our own reading. Most mis-encoded entries
 * are found and mended from the other sources; these are the rest.
 */
export const MISENCODED: ReadonlyMap<string, string> = new Map([
  // 壸 kǔn "palace path" stands for 壶 hú "pot" in every idiom the list writes it in.
  ['冰壸秋月', '冰壶秋月'],
  ['壸浆箪食', '壶浆箪食'],
  ['千金一壸', '千金一壶'],
  ['一壸千金', '一壶千金'],
  ['以锥飡壸', '以锥餐壶'],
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
  // Found reading every entry of the common-character band, third part: one wrong character by sound or shape (脏 for 赃, 原 for 愿), 乾 or 閒 mis-simplified, 迭 for 叠, 飡 for 餐.
  ['水满金山', '水漫金山'],
  ['死乞百赖', '死乞白赖'],
  ['死求百赖', '死求白赖'],
  ['宿水飡风', '宿水餐风'],
  ['贪脏枉法', '贪赃枉法'],
  ['探观止矣', '叹观止矣'],
  ['蹄闲三寻', '蹄间三寻'],
  ['天从人原', '天从人愿'],
  ['天随人原', '天随人愿'],
  ['条三窝四', '调三窝四'],
  ['通幽动微', '通幽洞微'],
  ['同仇敌慨', '同仇敌忾'],
  ['同文共规', '同文共轨'],
  ['推心致腹', '推心置腹'],
  ['万赖俱寂', '万籁俱寂'],
  ['万赖无声', '万籁无声'],
  ['妄尘而拜', '望尘而拜'],
  ['危迫利诱', '威迫利诱'],
  ['威风祥麟', '威凤祥麟'],
  ['微机四伏', '危机四伏'],
  ['无空不入', '无孔不入'],
  ['无伤无臭', '无声无臭'],
  ['洗耳拱听', '洗耳恭听'],
  ['喜行于色', '喜形于色'],
  ['遐尔闻名', '遐迩闻名'],
  ['闲见层出', '间见层出'],
  ['相形见拙', '相形见绌'],
  ['向平之原', '向平之愿'],
  ['心弛神往', '心驰神往'],
  ['心甘情原', '心甘情愿'],
  ['心满原足', '心满愿足'],
  ['形单影双', '形单影只'],
  ['凶终隙未', '凶终隙末'],
  ['悬梁刺骨', '悬梁刺股'],
  ['旋干转坤', '旋乾转坤'],
  ['旋转干坤', '旋转乾坤'],
  ['压肩迭背', '压肩叠背'],
  ['严于律已', '严于律己'],
  ['言之有礼', '言之有理'],
  ['颜精柳骨', '颜筋柳骨'],
  ['雁过拨毛', '雁过拔毛'],
  ['燕额虎头', '燕颔虎头'],
  ['阳关三迭', '阳关三叠'],
  ['佯轮诈败', '佯输诈败'],
  ['一命鸣呼', '一命呜呼'],
  ['一相情原', '一相情愿'],
  ['一枕黄梁', '一枕黄粱'],
  ['依法砲制', '依法炮制'],
  ['以直抱怨', '以直报怨'],
  ['雍荣华贵', '雍容华贵'],
  ['雍荣闲雅', '雍容闲雅'],
  ['雍荣雅步', '雍容雅步'],
  ['遇水迭桥', '遇水叠桥'],
  ['怨天忧人', '怨天尤人'],
  ['再接再历', '再接再厉'],
  ['真脏实犯', '真赃实犯'],
  ['振兵泽旅', '振兵释旅'],
  ['整顿干坤', '整顿乾坤'],
  ['正大堂煌', '正大堂皇'],
  ['郑人实履', '郑人买履'],
  ['支床迭屋', '支床叠屋'],
  ['支纷节解', '支分节解'],
  ['执迷不误', '执迷不悟'],
  ['直接了当', '直截了当'],
  ['治郭安邦', '治国安邦'],
  ['致之度外', '置之度外'],
  ['擿植索涂', '擿埴索涂'],
  ['众难群移', '众难群疑'],
  ['重床迭架', '重床叠架'],
  ['重床迭屋', '重床叠屋'],
  ['重规迭矩', '重规叠矩'],
  ['重珪迭组', '重珪叠组'],
  ['重峦迭嶂', '重峦叠嶂'],
  ['重三迭四', '重三叠四'],
  ['重岩迭障', '重岩叠障'],
  ['重岩迭嶂', '重岩叠嶂'],
  ['重垣迭锁', '重垣叠锁'],
  ['昼干夕惕', '昼乾夕惕'],
  ['煮豆燃箕', '煮豆燃萁'],
  ['捉贼捉脏', '捉贼捉赃'],
  ['姿意妄为', '恣意妄为'],
  ['锱珠必较', '锱铢必较'],
  ['走头无路', '走投无路'],
  ['坐地分脏', '坐地分赃'],
  // Wrong characters in common-character entries (历 for 厉, 枕 for 忱, 着 for 著), found reading them all.
  ['积思广益', '集思广益'],
  ['急公近利', '急功近利'],
  ['嫉闲妒能', '嫉贤妒能'],
  ['家长礼短', '家长里短'],
  ['兼葭秋水', '蒹葭秋水'],
  ['兼葭倚玉', '蒹葭倚玉'],
  ['假门假氏', '假门假事'],
  ['计无付之', '计无复之'],
  ['箭拔弩张', '剑拔弩张'],
  ['将李代桃', '僵李代桃'],
  ['鉴毛辨色', '鉴貌辨色'],
  ['巾国英雄', '巾帼英雄'],
  ['金璧辉煌', '金碧辉煌'],
  ['经帮纬国', '经邦纬国'],
  ['进退失踞', '进退失据'],
  ['金迷纸碎', '金迷纸醉'],
  ['枯耘伤岁', '楛耘伤岁'],
  ['历兵秣马', '厉兵秣马'],
  ['历兵粟马', '厉兵粟马'],
  ['历精更始', '厉精更始'],
  ['历精图治', '厉精图治'],
  ['历精为治', '厉精为治'],
  ['历世摩钝', '厉世摩钝'],
  ['历世磨钝', '砺世磨钝'],
  ['乱七八遭', '乱七八糟'],
  ['满腔热枕', '满腔热忱'],
  ['漫条斯理', '慢条斯理'],
  ['没衷一是', '莫衷一是'],
  ['迷天大罪', '弥天大罪'],
  ['绵里薄材', '绵力薄材'],
  ['牛农对泣', '牛衣对泣'],
  ['千头万序', '千头万绪'],
  ['轻才好施', '轻财好施'],
  ['清天白日', '青天白日'],
  ['秋收东藏', '秋收冬藏'],
  ['秋毫见捐', '秋扇见捐'],
  ['趋之若骛', '趋之若鹜'],
  ['拳拳之枕', '拳拳之忱'],
  ['日月合壁', '日月合璧'],
  ['如泣草芥', '如弃草芥'],
  ['使料所及', '始料所及'],
  // 干 for 乾 (qián), 着 for 著 (zhù), 锺 for 钟 (kept for the surname: 胡肥锺瘦), 砲 for 炮, in every entry so written.
  ['兢兢干干', '兢兢乾乾'],
  ['干干翼翼', '乾乾翼翼'],
  ['扭转干坤', '扭转乾坤'],
  ['颠倒干坤', '颠倒乾坤'],
  ['干端坤倪', '乾端坤倪'],
  ['劣迹昭着', '劣迹昭著'],
  ['恶迹昭着', '恶迹昭著'],
  ['彰明昭着', '彰明昭著'],
  ['彰明较着', '彰明较著'],
  ['深切着白', '深切著白'],
  ['深切着明', '深切著明'],
  ['威望素着', '威望素著'],
  ['以微知着', '以微知著'],
  ['睹着知微', '睹著知微'],
  ['鸿篇巨着', '鸿篇巨著'],
  ['仰屋着书', '仰屋著书'],
  ['着书立说', '著书立说'],
  ['漏尽锺鸣', '漏尽钟鸣'],
  ['朝锺暮鼓', '朝钟暮鼓'],
  ['鼎食鸣锺', '鼎食鸣钟'],
  ['二缶锺惑', '二缶钟惑'],
  ['黄锺毁弃', '黄钟毁弃'],
  ['黄锺瓦缶', '黄钟瓦缶'],
  ['鸟枪换砲', '鸟枪换炮'],
  ['砲凤烹龙', '炮凤烹龙'],
  ['砲龙烹凤', '炮龙烹凤'],
  ['烹龙砲凤', '烹龙炮凤'],
  ['枪烟砲雨', '枪烟炮雨'],
  ['敲锣放砲', '敲锣放炮'],
  ['如法砲制', '如法炮制'],
  // Found reading every entry written only in commoner characters (first third): one wrong character by sound or by shape (谐 for 偕, 合 for 阁, 梁 for 粱), 馀 and 锺 for 余 and 钟.
  ['安分守已', '安分守己'],
  ['熬清守谈', '熬清守淡'],
  ['拔毛连茹', '拔茅连茹'],
  ['百年谐老', '百年偕老'],
  ['百衣百随', '百依百随'],
  ['班师回俯', '班师回朝'],
  ['半斤八面', '半斤八两'],
  ['闭合思过', '闭阁思过'],
  ['闭合自责', '闭阁自责'],
  ['兵慌马乱', '兵荒马乱'],
  ['兵不雪刃', '兵不血刃'],
  ['拨万轮千', '拨万论千'],
  ['不辩菽麦', '不辨菽麦'],
  ['不愧不作', '不愧不怍'],
  ['不挑之祖', '不祧之祖'],
  ['不识马肝', '不食马肝'],
  ['草芥人命', '草菅人命'],
  ['朝前夕惕', '朝乾夕惕'],
  ['弛高骛远', '驰高骛远'],
  ['驰高鹜远', '驰高骛远'],
  ['弛魂宕魄', '驰魂宕魄'],
  ['弛声走誉', '驰声走誉'],
  ['尺壁寸阴', '尺璧寸阴'],
  ['齿牙馀惠', '齿牙余惠'],
  ['齿牙馀慧', '齿牙余慧'],
  ['齿牙馀论', '齿牙余论'],
  ['愁长殢酒', '愁肠殢酒'],
  ['处堂燕鹊', '处堂燕雀'],
  ['词言义正', '词严义正'],
  ['辞不达义', '辞不达意'],
  ['大败亏轮', '大败亏输'],
  ['大才榱盘', '大才盘盘'],
  ['大才榱槃', '大才槃槃'],
  ['大动公惯', '大动公愤'],
  ['大工告成', '大功告成'],
  ['得薄能鲜', '德薄能鲜'],
  ['淡汝浓抹', '淡妆浓抹'],
  ['涤瑕蹈隙', '抵瑕蹈隙'],
  ['地主之仪', '地主之谊'],
  ['吊誉沽名', '钓誉沽名'],
  ['点纸画字', '点指画字'],
  ['赌誓发原', '赌誓发愿'],
  ['赌物思人', '睹物思人'],
  ['对薄公堂', '对簿公堂'],
  ['额首称庆', '额手称庆'],
  ['断纸馀墨', '断纸余墨'],
  ['耳鬓斯磨', '耳鬓厮磨'],
  ['飞沿走壁', '飞檐走壁'],
  ['飞升腾实', '飞声腾实'],
  ['纷至踏来', '纷至沓来'],
  ['风行革偃', '风行草偃'],
  ['封官许原', '封官许愿'],
  ['负驽前驱', '负弩前驱'],
  ['富面百城', '南面百城'],
  ['浮生切响', '浮声切响'],
  ['甘心情原', '甘心情愿'],
  ['膏梁子弟', '膏粱子弟'],
  ['膏梁锦绣', '膏粱锦绣'],
  ['各色名样', '各色各样'],
  ['骨瘦如豺', '骨瘦如柴'],
  ['沽名吊誉', '沽名钓誉'],
  ['龟龙鳞凤', '龟龙麟凤'],
  ['贵而贱目', '贵耳贱目'],
  ['汗流夹背', '汗流浃背'],
  ['汗流接踵', '汗流浃踵'],
  ['含宫咀征', '含宫咀徵'],
  ['含商咀征', '含商咀徵'],
  ['好高鹜远', '好高骛远'],
  ['高山仰之', '高山仰止'],
  ['合盘托出', '和盘托出'],
  ['合衷共济', '和衷共济'],
  ['河清海宴', '河清海晏'],
  ['黑灯下火', '黑灯瞎火'],
  ['轰堂大笑', '哄堂大笑'],
  ['呼天钥地', '呼天吁地'],
  ['狐埋狐扬', '狐埋狐搰'],
  ['黄卷幼妇', '黄绢幼妇'],
  ['黄梁美梦', '黄粱美梦'],
  ['黄梁一梦', '黄粱一梦'],
  ['魂不负体', '魂不附体'],
  ['魂不赴体', '魂不附体'],
  // Forms the readers left for want of a one-character twin, and ones our answer review calls
  // garbled (争前恐后, 相得益章, 半涂而废): a guess in them is a slip, not another idiom.
  ['众说纷揉', '众说纷纭'],
  ['无际可寻', '无迹可寻'],
  ['直扑无华', '质朴无华'],
  ['直权无华', '质朴无华'],
  ['争前恐后', '争先恐后'],
  ['相得益章', '相得益彰'],
  ['半涂而废', '半途而废'],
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
