import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { shippedTexts, textFaults, textsOfFile } from './shippedTexts'

const ROOT = resolve(import.meta.dirname, '../..')

// Reading every source file takes about 3 s alone and more than twice that while the browser
// tests run; a busy machine must not fail the check on time.
const READ_ALL_TIMEOUT_MS = 30_000

describe('the game\'s own texts', () => {
  it('keep the writing rules, each text where it stands', () => {
    const texts = shippedTexts(resolve(ROOT, 'src'), ROOT)
    // The check reads the game's screens, the engine's messages and the stories.
    expect(texts.length).toBeGreaterThan(300)
    const faults = texts.flatMap((text) => textFaults(text.text).map((fault) => `${text.file}:${text.line} ${JSON.stringify(text.text)}: ${fault}`))
    expect(faults).toEqual([])
  }, READ_ALL_TIMEOUT_MS)
})

describe('the text check', () => {
  it.each([
    ['需要提示?', 'a half-width ?'],
    ['购买“笔”成功~~~', 'a half-width ~'],
    ['金币不够了！ 可以去村子闯关', 'a space after ！'],
    ['起到 “事半功倍” 的效果', 'spaces around “”'],
    ['显示正确的字(笔)', 'half-width brackets'],
    ['无道具可用！！', 'a doubled ！'],
    ['就猜中了～～～', 'a doubled ～'],
    ['以显示您的猜测', '您'],
    ['每日', 'another name of 每日挑战'],
    ['我之所有', 'another name of 我的'],
    ['删除两个不存在的字', 'developer talk'],
  ])('refuses %j (%s)', (text) => {
    expect(textFaults(text)).not.toEqual([])
  })

  it.each([
    '需要提示？',
    '成语中没有“精”“益”两个字。',
    '成语的第 2 个字是“马”',
    '购买“科瑞克特之笔”成功～',
    '取自英文 Backspace（退格）：删错字的剑',
    '每日挑战',
  ])('accepts %j', (text) => {
    expect(textFaults(text)).toEqual([])
  })

  it('reads a component as the player sees it: runs of text, bindings and script literals', () => {
    const component = [
      '<script setup lang="ts">',
      // eslint-disable-next-line no-template-curly-in-string -- the fixture's own source
      'const done = `购买“${name}”成功~~~`',
      'const log = \'bought: ok\'',
      '</script>',
      '<template>',
      '  <p title="需要提示?">金币不够了！',
      '    可以去{{ area }}闯关</p>',
      '  <Button :text="ok ? \'明白\' : \'不用了!\'" />',
      '</template>',
    ].join('\n')
    const found = textsOfFile('Fixture.vue', component).map(({ line, text }) => [line, text, textFaults(text).length > 0])
    // The template's line break shows as a space after ！; the log line holds no Chinese.
    expect(found).toEqual([
      [2, '购买“某”成功~~~', true],
      [6, '需要提示?', true],
      [6, '金币不够了！ 可以去某闯关', true],
      [8, '明白', false],
      [8, '不用了!', true],
    ])
  })
})
