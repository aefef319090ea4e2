import { describe, expect, it } from 'vitest'
import {
  cliticPieces,
  derivedPieces,
  italianPieces,
  numeralPieces,
  truncatedPieces,
} from './italianPieces'

describe('the words an Italian word stands for', () => {
  it.each([
    [
      'selezionatelo',
      [
        ['selezionate', 'lo'],
        ['seleziona', 'te', 'lo'],
      ],
    ],
    [
      'dimmelo',
      [
        ['dimme', 'lo'],
        ['dì', 'me', 'lo'],
      ],
    ],
    ['dammi', [['dà', 'mi']]],
    ['fallo', [['fa', 'lo']]],
    [
      'vattene',
      [
        ['vatte', 'ne'],
        ['va', 'te', 'ne'],
      ],
    ],
    [
      'daglielo',
      [
        ['daglie', 'lo'],
        ['dà', 'gli', 'lo'],
      ],
    ],
    [
      'andarsene',
      [
        ['andarse', 'ne'],
        ['andar', 'se', 'ne'],
      ],
    ],
    ['Affittasi', [['affitta', 'si']]],
    // no verb part before the pronoun: a name, a word that merely ends so
    ['Conti', []],
    ['lo', []],
    ['cavallo', []],
  ])('"%s" splits as %j', (word, splits) => {
    expect(cliticPieces(word)).toEqual(splits)
  })

  it.each([
    ['vuol', ['vuole', 'vuolo']],
    ['siam', ['siamo']],
    ['maggior', ['maggiore', 'maggioro']],
    ['casa', null],
    ['or', null],
    ['Walt', null],
  ])('"%s" cut short stands for %j', (word, full) => {
    expect(truncatedPieces(word)).toEqual(full)
  })

  it.each([
    ['lentamente', ['lento', 'lenta']],
    ['Evidentemente', ['evidente']],
    ['facilmente', ['facile']],
    ['regolarmente', ['regolare']],
    ['bellissima', ['bello', 'belle']],
    ['grandissimi', ['grando', 'grande']],
    ['lunghissimo', ['lungo']],
    ['pochissimo', ['poco']],
    // too short to be made on an adjective, or no adverb ending
    ['mente', null],
    ['demente', null],
    ['issimo', null],
    ['cemento', null],
  ])('"%s" is made on %j', (word, adjectives) => {
    expect(derivedPieces(word)).toEqual(adjectives)
  })

  it.each([
    ['trentaseimila', ['trenta', 'sei', 'mille']],
    ['Ventitré', ['venti', 'tre']],
    ['ventotto', ['venti', 'otto']],
    ['sessantasei', ['sessanta', 'sei']],
    ['centocinquanta', ['cento', 'cinquanta']],
    ['settecentoquarantadue', ['sette', 'cento', 'quaranta', 'due']],
    ['duemilioni', ['due', 'milione']],
    ['centomila', ['cento', 'mille']],
    // one numeral alone, or a word that only starts like one
    ['trenta', null],
    ['trentina', null],
    ['seicentista', null],
  ])('"%s" is the number of %j', (word, numerals) => {
    expect(numeralPieces(word)).toEqual(numerals)
  })

  it.each([
    ['prendilo', [['prendi', 'lo']]],
    ['velocemente', [['veloce']]],
    ['ben', [['bene'], ['beno']]],
    ['casa', []],
  ])('"%s" is tried as %j', (word, readings) => {
    expect(italianPieces(word)).toEqual(readings)
  })
})
