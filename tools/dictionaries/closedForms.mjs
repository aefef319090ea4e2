// Forms of the small closed word classes that the open data leaves out, written by the team:
// elided and apocopated pieces, articulated prepositions and contractions (which lead to both
// their parts), articles, possessives, demonstratives and quantifiers, and the pieces of a
// few set phrases ("parce" → "parce que"). Each line is a form followed by the lemmas it leads
// to, in the order they are shown; "_" in a lemma stands for a space.

const ITALIAN = `
l' lo la
un' un uno
una un uno
c' ci
d' di
ad a
ed e
od o
m' mi
t' ti
s' si
v' vi
n' ne
quest' questo
quell' quello
quel quello
quei quello
quegli quello
bell' bello
bel bello
bei bello
begl' bello
begli bello
buon buono
buon' buono
gran grande
grand' grande
sant' santo
san santo
nessun nessuno
nessun' nessuno
alcun alcuno
alcun' alcuno
ciascun ciascuno
ciascun' ciascuno
qualcun qualcuno
qualcun' qualcuno
ognun ognuno
tal tale
qual quale
po po'
piè piede
be' bene
fra' frate
mo' modo
ecc eccetera
ce ci
ve vi
essa esso
essi esso
esse esso
costei costui
costoro costui
glielo gli lo
gliela gli la
glieli gli li
gliele gli le
gliene gli ne
i il
gli lo
le la
del di il
dello di lo
della di la
dell' di lo la
dei di il
degli di lo
delle di la
al a il
allo a lo
alla a la
all' a lo la
ai a il
agli a lo
alle a la
dal da il
dallo da lo
dalla da la
dall' da lo la
dai da il
dagli da lo
dalle da la
nel in il
nello in lo
nella in la
nell' in lo la
nei in il
negli in lo
nelle in la
sul su il
sullo su lo
sulla su la
sull' su lo la
sui su il
sugli su lo
sulle su la
col con il
coi con il
mia mio
miei mio
mie mio
tua tuo
tuoi tuo
tue tuo
sua suo
suoi suo
sue suo
nostra nostro
nostri nostro
nostre nostro
vostra vostro
vostri vostro
vostre vostro
questa questo
questi questo
queste questo
quella quello
quelli quello
quelle quello
alcuna alcuno
alcuni alcuno
alcune alcuno
nessuna nessuno
ciascuna ciascuno
qualcuna qualcuno
ognuna ognuno
quali quale
tali tale
me io mi
te tu ti
`

const FRENCH = `
l' le la
d' de
qu' que
n' ne
s' se si
c' ce
j' je
m' me
t' te
jusqu' jusque
lorsqu' lorsque
puisqu' puisque
quelqu' quelque
presqu' presque
au à le
aux à les
du de le
des de les un
duquel de lequel
desquels de lequel
desquelles de lequel
auquel à lequel
auxquels à lequel
auxquelles à lequel
jusques jusque
parce parce_que
tandis tandis_que
delà au-delà par-delà
hmm hum
`

function table(text) {
  return text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .map(([form, ...lemmas]) => ({ form, lemmas: lemmas.map((l) => l.replaceAll('_', ' ')) }))
}

export const ITALIAN_CLOSED_FORMS = table(ITALIAN)
export const FRENCH_CLOSED_FORMS = table(FRENCH)

/**
 * The pairs of (form, lemma, place) of a table: a form's lemmas come before the lemmas the
 * open data gives it, in the table's order.
 */
export function* closedFormPairs(forms) {
  for (const { form, lemmas } of forms) {
    for (const [index, lemma] of lemmas.entries()) yield [form, lemma, index - lemmas.length]
  }
}
