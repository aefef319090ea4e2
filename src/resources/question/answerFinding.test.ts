/*
 * Checks findAnswer and cutSentence on plain strings, with nothing mounted: a table gives the
 * places where an answer is found, and two cuts show how answers taken in turn share one sentence.
 */
import { describe, expect, it } from 'vitest'
import { cutSentence, findAnswer } from './answerFinding'

/** The texts found, for reading the table. */
function found(text: string, answer: string): string[] {
  return findAnswer(text, answer).map(([start, end]) => `${start}:${text.slice(start, end)}`)
}

describe('findAnswer', () => {
  // The boundary test looks at the neighbouring characters: in "me mekes me." the "me" at 3 is
  // refused because "k" follows, the search resumes at 4, and the one at 9 passes before the full
  // stop.
  it.each([
    ['a plain word only whole, not inside "mekes"', 'me mekes me.', 'me', ['0:me', '9:me']],
    ['an accented word everywhere, inside words too', 'è caffè è', 'è', ['0:è', '6:è', '8:è']],
    [
      'a word with an apostrophe inside longer text',
      "dell'anno nell'anno",
      "ell'anno",
      ["1:ell'anno", "11:ell'anno"],
    ],
    ['only the marked occurrence', 'I see you and #you', '#you', ['14:#you']],
    ['Chinese anywhere', '我是学生', '学生', ['2:学生']],
    ['"c++" as plain text', 'I like c++ and c#', 'c++', ['7:c++']],
    ['"(a)" after a space', 'pick (a) or (b)', '(a)', ['5:(a)']],
    ['"?" wherever it stands', 'why? how?', '?', ['3:?', '8:?']],
    ['a word ending in a full stop', 'va bene. Bene.', 'bene.', ['3:bene.']],
    ['nothing for the empty answer', 'anything', '', []],
    ['a dot only as a dot', 'axb a.b', 'a.b', ['4:a.b']],
  ])('finds %s', (_case, text, answer, expected) => {
    expect(found(text, answer)).toEqual(expected)
  })
})

describe('cutSentence', () => {
  it('gives each answer its blank, leaving the text between as it is', () => {
    expect(
      cutSentence('I see you and #you\nme', [
        { text: '#you', blank: 0 },
        { text: 'me', blank: 1 },
      ]),
    ).toEqual([{ text: 'I see you and ' }, { blank: 0 }, { text: '\n' }, { blank: 1 }])
  })

  it('lets a later answer take only the text earlier ones left', () => {
    // The order of the answers decides: "ice" given first would take both places and leave " cream
    // and ", so "ice cream" would get no blank.
    expect(
      cutSentence('ice cream and ice', [
        { text: 'ice cream', blank: 0 },
        { text: 'ice', blank: 1 },
      ]),
    ).toEqual([{ blank: 0 }, { text: ' and ' }, { blank: 1 }])
  })
})
