/*
 * Covers the lesson's pure helpers without mounting a page: the timestamped address, the parsing
 * of a timeline reply, the filtering of lesson words and the dispatch of events by second. The
 * dispatcher keeps the last second it handled, so its results depend on the order of the times fed
 * to it.
 */
import { describe, expect, it } from 'vitest'
import { Tools } from '@/core'
import {
  createSecondDispatcher,
  lessonTimelineOf,
  lessonWordsOf,
  timelineAddress,
  type LessonEvent,
} from './lessonTimeline'

/**
 * Uses the app's real parameter replacement, so the expected addresses also pin how it adds or
 * overwrites a parameter.
 */
const replaceParam = (address: string, name: string, value: string) =>
  Tools.replaceParam(address, name, value)

describe('the timeline address', () => {
  it.each([
    ['http://s/lesson/1.json', 'http://s/lesson/1.json?timetamp=2027-01-01%2010%3A00%3A00'],
    ['http://s/l.json?id=4', 'http://s/l.json?id=4&timetamp=2027-01-01%2010%3A00%3A00'],
    [
      'http://s/l.json?timetamp=old&id=4',
      'http://s/l.json?timetamp=2027-01-01%2010%3A00%3A00&id=4',
    ],
  ])('%s gets the time as one encoded parameter', (address, expected) => {
    // In the third row the old value is replaced where it stands, so id still follows it.
    expect(timelineAddress(address, '2027-01-01 10:00:00', replaceParam)).toBe(expected)
  })
})

describe('the timeline reply', () => {
  it.each([
    [{ words: [], timeEvents: {} }, true],
    ['{"words":[1],"timeEvents":{"0":{"event_key":"slideTo","event_value":0}}}', true],
    [{ words: [] }, false],
    [{ timeEvents: {} }, false],
    [{ words: 'x', timeEvents: {} }, false],
    ['not json', false],
    [null, false],
  ])('%j is a timeline: %s', (reply, ok) => {
    // Text is parsed as JSON first; text that does not parse gives null instead of throwing.
    expect(lessonTimelineOf(reply) !== null).toBe(ok)
  })
})

describe('lesson words', () => {
  it('keeps records with a word, the slice falling back to the word', () => {
    // A field that is not text, such as the mean 5, becomes undefined, while an item without a
    // word is dropped whole.
    expect(lessonWordsOf([{ word: 'piacere', mean: 5 }, 'x', null, { mean: 'y' }])).toEqual([
      {
        word: 'piacere',
        word_slice: 'piacere',
        voice: undefined,
        timeline: undefined,
        property: undefined,
        mean: undefined,
        note: undefined,
      },
    ])
    expect(lessonWordsOf({ word: 'a' })).toEqual([])
  })
})

describe('the second dispatcher', () => {
  // The keys '07' and '7' name the same number but are different texts, and lookup goes by text.
  const events: Record<string, LessonEvent> = {
    '0': { event_key: 'slideTo', event_value: 0 },
    '2': { event_key: 'zoomType', event_value: 2 },
    '07': { event_key: 'slideTo', event_value: 1 },
    '7': { event_key: 'showIntroduzione' },
  }

  // Builds a new dispatcher per call, so no last second carries over between runs.
  function run(times: number[]): string[] {
    const fired: string[] = []
    const dispatcher = createSecondDispatcher(
      () => events,
      (event) => fired.push(`${event.event_key}:${String(event.event_value)}`),
    )
    for (const time of times) dispatcher.onTimeUpdate(time)
    return fired
  }

  it('fires "0" at the start and each second once, however many updates it gets', () => {
    // Times are rounded, not cut: 0.45 is still second 0, 1.1 is second 1 with no event, and 1.6
    // to 2.4 are all second 2.
    expect(run([0, 0.2, 0.45, 1.1, 1.6, 1.9, 2.2, 2.4])).toEqual(['slideTo:0', 'zoomType:2'])
  })

  it('fires a second again after seeking back to it', () => {
    // The rounded seconds are 2, 2, 5, 0, 2; passing through others lets 2 fire again.
    expect(run([1.6, 2.1, 5, 0.1, 1.8])).toEqual(['zoomType:2', 'slideTo:0', 'zoomType:2'])
  })

  it('never fires a key with a leading zero', () => {
    expect(run([6.9, 7.1, 7.4])).toEqual(['showIntroduzione:undefined'])
  })

  it('starts empty for each lesson, so a second lesson fires "0" too', () => {
    expect(run([0])).toEqual(['slideTo:0'])
    expect(run([0])).toEqual(['slideTo:0'])
  })

  it('skips a time that is no number and a key inherited from the record', () => {
    expect(run([Number.NaN])).toEqual([])
    const fired: string[] = []
    // Here '3' sits on the prototype, so the own-key check finds no event.
    const dispatcher = createSecondDispatcher(
      () => Object.create({ '3': { event_key: 'slideTo' } }) as Record<string, LessonEvent>,
      (event) => fired.push(event.event_key),
    )
    dispatcher.onTimeUpdate(3)
    expect(fired).toEqual([])
  })
})
