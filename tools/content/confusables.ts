/**
 * Groups of characters that are commonly written for one another in idioms
 * (别字): same or near sound, similar shape, or both. Our own list, from the
 * classic mistakes (迫不及待 / 急, 按部就班 / 步, 再接再厉 / 励, ...).
 */
const GROUPS = [
  '的得地', '再在', '做作', '即既', '已以', '己已', '象像', '副幅符付', '部步', '侯候',
  '辨辩辫', '暴爆曝', '蓝篮', '竞竟境', '贷货', '历厉励利', '座坐', '须需', '形型', '制治致',
  '功攻', '反返', '急及级', '记纪', '幕暮慕墓募', '迫追', '拔拨', '末未', '壁璧', '燥躁澡',
  '渴竭喝', '析折', '恃持', '峰锋蜂', '浩皓', '裁栽载', '惊警', '籍藉', '稍梢', '墨默',
  '跌迭', '倍陪培赔', '崇祟', '弛驰', '峻竣骏', '寒塞', '园源圆原', '投头', '川穿', '陈成',
  '咎究', '题提', '渐惭', '焕涣换', '轮仑', '胫径', '哄轰', '拜败', '砭贬', '脍烩',
  '清青', '杖仗', '备倍', '萃粹瘁', '竽芋', '鹊雀', '辅副', '嶂障', '膺鹰', '浃夹',
  '皇惶徨', '合和', '黩渎', '釜斧', '骛务', '震振', '鸩鸠', '肓盲', '旷矿', '尤由',
  '声生', '名明', '心新', '意义', '计记', '世事', '事是',
  '蹈滔', '籁赖', '戴带', '谬缪', '贻怡', '泄泻', '蔽敝弊', '炙灸', '矢失',
  '毋无', '缈渺', '纷份', '仓沧苍', '栗粟', '斑班', '汗汉', '梁粱',
] as const

const PARTNERS = new Map<string, Set<string>>()
for (const group of GROUPS) {
  for (const ch of group) {
    const set = PARTNERS.get(ch) ?? new Set<string>()
    for (const other of group) if (other !== ch) set.add(other)
    PARTNERS.set(ch, set)
  }
}

/** Characters commonly miswritten for `char`, in our list's order. */
export function confusablesOf(char: string): readonly string[] {
  return [...(PARTNERS.get(char) ?? [])]
}
