/**
 * What the tiles show for neutral tones: every syllable carries its full
 * tone, except in the idioms that 现代汉语词典 enters with a neutral
 * syllable, named here with the places (0 to 3) read without tone.
 */
export const NEUTRAL_TONES: ReadonlyMap<string, readonly number[]> = new Map([
  ['婆婆妈妈', [1, 3]],
  ['糊里糊涂', [1]],
  ['稀里糊涂', [1]],
  ['慌里慌张', [1]],
  ['土里土气', [1]],
  ['疙里疙瘩', [1, 3]],
  ['叽里咕噜', [1]],
  ['打马虎眼', [2]],
  ['小家子气', [2]],
  ['耍嘴皮子', [3]],
  ['一股脑儿', [3]],
  ['曲里拐弯', [1]],
  ['好好先生', [3]],
  ['绣花枕头', [3]],
  ['断线风筝', [3]],
  ['戴高帽子', [3]],
  ['不识抬举', [3]],
  ['一般见识', [3]],
  ['狗皮膏药', [3]],
  ['满不在乎', [3]],
  ['自作聪明', [3]],
])
