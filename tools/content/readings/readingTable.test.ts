import { describe, expect, it } from 'vitest'
import { notedReadings, readingNotes } from '../../../src/engine/readingNotes'
import { READING_TABLE } from '../reviewed/readingTable'
import { tableReading } from './readingTable'

describe('tableReading', () => {
  it.each([
    ['为国为民', 0, 'wèi'],
    ['为国为民', 2, 'wèi'],
    ['削职为民', 2, 'wéi'],
    ['好为人师', 1, 'wéi'],
    ['舍己为人', 2, 'wèi'],
    ['一模一样', 1, 'mú'],
    ['奉为楷模', 3, undefined],
    ['情不自禁', 3, 'jīn'],
    ['令行禁止', 2, 'jìn'],
    ['老调重弹', 2, 'chóng'],
    ['老调重弹', 3, 'tán'],
    ['举足轻重', 3, 'zhòng'],
    ['顾虑重重', 3, 'chóng'],
    ['差强人意', 1, 'qiáng'],
    ['强人所难', 0, 'qiǎng'],
    ['难解难分', 0, 'nán'],
    ['难解难分', 2, 'nán'],
    ['排忧解难', 3, 'nàn'],
    ['一语中的', 2, 'zhòng'],
    ['星火燎原', 2, 'liáo'],
    ['急人之难', 3, 'nàn'],
    ['片言只语', 2, 'zhī'],
    ['雪中送炭', 1, undefined],
  ])('reads %s at %i as %s', (word, index, reading) => {
    expect(tableReading(word, index)).toBe(reading)
  })

  it('holds its character in every context, and only readings of tone-marked syllables', () => {
    for (const [char, rule] of Object.entries(READING_TABLE)) {
      for (const [reading, contexts] of Object.entries(rule.senses)) {
        expect(reading).toMatch(/^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]+$/)
        for (const context of contexts) expect(context, `${char} in ${context}`).toContain(char)
      }
    }
  })
})

describe('the reading notes an idiom page shows', () => {
  it('explain every reading the table names, and no other', () => {
    const named = Object.entries(READING_TABLE).map(([char, rule]) => [char, [...new Set([...(rule.usual ? [rule.usual] : []), ...Object.keys(rule.senses)])].sort()])
    const noted = notedReadings().map(([char, readings]) => [char, [...readings].sort()])
    expect(Object.fromEntries(noted)).toEqual(Object.fromEntries(named))
  })

  it.each([
    ['为国为民', 'wèi guó wèi mín', ['为 读 wèi：为了、替']],
    ['老调重弹', 'lǎo diào chóng tán', ['调 读 diào：腔调、调动', '重 读 chóng：再、又、层层', '弹 读 tán：弹奏']],
    ['雪中送炭', 'xuě zhōng sòng tàn', []],
    ['一心一意', '', []],
  ])('%s read %s', (idiom, reading, notes) => {
    expect(readingNotes(idiom, reading.split(' '))).toEqual(notes)
  })
})
