import { AREA_NAMES } from './areaNames'

/** One page of a story; its lines are shown joined by line breaks. */
export interface DialogPage {
  text: string[]
}

/** The story told for a voyage. */
export interface SailingProcess {
  success: boolean
  boats: string[]
  dialog_texts: DialogPage[]
}

const pages = (...texts: string[][]): DialogPage[] => texts.map((text) => ({ text }))

const smallBoatSetOut = pages(
  ['你驾着小船离开了岸边', '海面风平浪静，阳光洒在水面上'],
  ['海鸟在头顶盘旋', '小岛渐渐消失在身后'],
  ['不知过了多久，天色暗了下来', '远处的云层越压越低'],
  ['狂风忽然卷起巨浪', '小船在浪尖上起伏', '雨点噼里啪啦地打在你的脸上'],
  ['你死死抓住船舷', '海水一次次灌进船里', '你只能不停地把水舀出去'],
)

const bigShipSetOut = pages(
  ['你登上大船，扬起了风帆', '船身稳稳地驶离了港口'],
  ['海风鼓满船帆', '小岛很快就看不见了'],
  ['傍晚时分，天边乌云翻滚', '一场风暴正朝你们压来'],
)

const landedBack = pages(['船靠了岸，你踉跄着走上沙滩', '眼前的渔村和木屋却那么熟悉', '原来这正是你刚刚离开的那座岛'])

const wokeOnBeach = pages(['不知过了多久，你在海浪声中醒来', '身下是温暖的沙滩，你竟然还活着', '抬头一看，这里还是你刚刚离开的那座岛'])

/** The four voyage stories; each boat has one per outcome. */
export const sailingProcesses: readonly SailingProcess[] = Object.freeze([
  {
    success: true,
    boats: ['boat_1', 'boat_2'],
    dialog_texts: [
      ...smallBoatSetOut,
      ...pages(
        ['你紧紧抱着小船，熬过了漫长的一夜', '天亮时，风暴终于过去了'],
        ['远处出现了一座岛屿的影子', '你用尽最后的力气', '把船朝着那里划去'],
      ),
      ...landedBack,
    ],
  },
  {
    success: false,
    boats: ['boat_1', 'boat_2'],
    dialog_texts: [
      ...smallBoatSetOut,
      ...pages(['又一个巨浪迎面打来', '小船被掀翻了', '你跌进冰冷的海水，渐渐失去了知觉']),
      ...wokeOnBeach,
    ],
  },
  {
    success: true,
    boats: ['boat_3', 'boat_4'],
    dialog_texts: [
      ...bigShipSetOut,
      ...pages(
        ['巨浪一个接一个地拍打船身', '大船左右摇晃', '却始终没有倒下'],
        ['你收起几面帆，稳住船舵', '任凭风吹雨打', '一直撑到了后半夜'],
        ['风浪渐渐平息，海面重新安静下来', '东方露出了鱼肚白', '前方隐约出现了一座岛屿'],
      ),
      ...landedBack,
    ],
  },
  {
    success: false,
    boats: ['boat_3', 'boat_4'],
    dialog_texts: [
      ...bigShipSetOut,
      ...pages(
        ['你不愿掉头，下令全速前进', '大船冲进了风暴的中心'],
        ['狂风撕扯着船帆', '桅杆发出吱吱嘎嘎的声响', '船身越来越倾斜'],
        ['一个巨浪从侧面打来', '大船失去了平衡', '轰然翻倒在海里'],
        ['你被卷入海中', '拼命挣扎着想浮上水面', '却渐渐没了力气'],
      ),
      ...wokeOnBeach,
    ],
  },
])

/** The story told once, before the first game. */
export const introDialogs: readonly DialogPage[] = Object.freeze(
  pages(
    ['你慢慢睁开眼睛，发现自己躺在一间简陋的木屋里', '窗外传来阵阵海浪声'],
    ['一位老渔夫端着热汤走了进来', '“你醒啦？几天前的风暴把你冲上了岸，是我把你背回来的。”'],
    ['“这里是一座海岛，也是一个王国。”', '“国王和百姓都痴迷成语，”', '“人人张口就是四个字。”'],
    [`“${AREA_NAMES.village}、${AREA_NAMES.town}和${AREA_NAMES.city}里常常举办成语比赛，”`, '“赢了比赛，就能得到金币。”', '“有了金币，想要什么都能买到。”'],
    ['老渔夫从怀里掏出一个布袋', '“这里是200个金币，你先拿着用吧。”'],
    ['“街上的商店卖一些神奇的道具，”', '“比赛遇到难题时，它们能帮上你的忙。”'],
    ['“要是哪天你想离开这座岛，”', '“船坞里也有船卖，只是价钱不便宜。”'],
    ['你谢过老渔夫，在木屋里又休养了几天', '身体渐渐恢复了力气'],
    ['这天清晨，你推开木门', '海风迎面吹来，带着淡淡的咸味'],
    [`你握紧钱袋，朝${AREA_NAMES.village}走去`, '你的冒险，就从这里开始了'],
  ),
)
