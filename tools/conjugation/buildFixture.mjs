// Writes the tiny conjugation database the unit tests read: tests/fixtures/tavro-fixture.db.
//   node tools/conjugation/buildFixture.mjs
import { existsSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { writeConjugationDatabase } from './writeDatabase.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const OUT = join(ROOT, 'tests', 'fixtures', 'tavro-fixture.db')
const RED = (text) => `<font color="#FF0000">${text}</font>`

const tense = (tense, name, mood, language, texts = {}) => ({
  tense,
  locolized_name: name,
  parent_modo: mood,
  description: texts.description ?? `${name}的说明`,
  regulars: '<div class="regular"><div class="regular-ending">are</div></div>',
  grammar: texts.grammar ?? '用法',
  coniugati: texts.coniugati ?? '构成',
  preferred_language: language,
})

const word = (verbo, mean, type, parent, forms, mark, language) => {
  const [io, tu, lui, noi, voi, loro] = forms
  return {
    verbo,
    mean,
    regular_type: type,
    parent_tense: parent,
    io,
    tu,
    lui,
    noi,
    voi,
    loro,
    mark,
    preferred_language: language,
  }
}

const tenses = [
  tense('Presente Indicativo', '直陈式现在时', 'Indicativo', 'it', {
    description: '现在的<b>动作</b>\n和状态',
    grammar: '第一行\n第二行\n第三行\n第四行 Parlo',
    coniugati: '-are\r\n-ere',
  }),
  tense('Futuro Semplice', '直陈式简单将来时', 'Indicativo', 'it', { grammar: 'Domani' }),
  tense('Imperativo', '命令式', 'Imperativo', 'it'),
  tense('Indicatif Présent', '直陈式现在时', 'Indicatif', 'fr', { coniugati: 'parler → je parle' }),
]

const words = [
  word(
    'essere',
    '是',
    'irregular',
    'Presente Indicativo',
    [RED('sono'), RED('sei'), RED('è'), 'siamo', 'siete', RED('sono')],
    'BASE',
    'it',
  ),
  word(
    'parlare',
    '说话',
    'regular',
    'Presente Indicativo',
    [' parlo', 'parli', 'parla', 'parliamo', 'parlate', 'parlano'],
    'BASE',
    'it',
  ),
  word(
    'andare',
    '去',
    'irregular',
    'Presente Indicativo',
    [`${RED('vado')}; ${RED('vo')}`, RED('vai'), RED('va'), 'andiamo', 'andate', `${RED('van')}no`],
    'OFTEN',
    'it',
  ),
  word(
    'cantare',
    '唱歌',
    'regular',
    'Presente Indicativo',
    ['canto', 'canti', 'canta', 'cantiamo', 'cantate', 'cantano'],
    'NORMAL',
    'it',
  ),
  word(
    'parlare',
    '说话',
    'regular',
    'Futuro Semplice',
    ['parlerò', 'parlerai', 'parlerà', 'parleremo', 'parlerete', 'parleranno'],
    'BASE',
    'it',
  ),
  word(
    'essere',
    '是',
    'irregular',
    'Imperativo',
    ['', RED('sii'), RED('sia'), 'siamo', 'siate', RED('siano')],
    'BASE',
    'it',
  ),
  word(
    'être',
    '是',
    'irregular',
    'Indicatif Présent',
    [RED('suis'), RED('es'), RED('est'), RED('sommes'), 'êtes', RED('sont')],
    'BASE',
    'fr',
  ),
  word(
    'finir',
    '完成',
    'regular',
    'Indicatif Présent',
    ['finis', 'finis', 'finit', 'finissons', 'finissez', 'finissent'],
    'BASE',
    'fr',
  ),
  word(
    'avoir',
    '有',
    'irregular',
    'Indicatif Présent',
    [RED('ai'), RED('as'), RED('a'), 'avons', 'avez', RED('ont')],
    'BASE',
    'fr',
  ),
]

if (existsSync(OUT)) rmSync(OUT)
writeConjugationDatabase(Database, OUT, tenses, words)
console.log(`wrote ${OUT}`)
