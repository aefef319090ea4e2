// Authored by us: the Chinese name, description, usage notes (grammar) and formation notes
// (coniugati) of each Italian tense. Line breaks become "<br>" in the app; examples are <i>.

/** Texts by tense key. */
export const ITALIAN_TENSE_TEXTS = {
  'Presente Indicativo': {
    name: '直陈式现在时',
    description: '表示现在发生的动作、经常性的习惯和普遍的事实，口语中也可表示不久的将来。',
    grammar: `<b>用法</b>
1. 正在发生的动作或现在的状态：<i>Adesso leggo un libro.</i> 我现在在看书。
2. 习惯或经常性的动作：<i>Ogni mattina bevo un caffè.</i> 我每天早上喝一杯咖啡。
3. 普遍的事实和真理：<i>L'acqua bolle a cento gradi.</i> 水在一百度沸腾。
4. 已经确定的不久的将来：<i>Domani parto per Roma.</i> 我明天出发去罗马。
5. 与 da 连用，表示从过去持续到现在的动作：<i>Studio l'italiano da due anni.</i> 我学意大利语已经两年了。`,
    coniugati: `<b>构成</b>：去掉不定式词尾 -are、-ere、-ire，在词根后加人称词尾。
-are：-o, -i, -a, -iamo, -ate, -ano（parlo, parli, parla…）
-ere：-o, -i, -e, -iamo, -ete, -ono（credo, credi, crede…）
-ire：-o, -i, -e, -iamo, -ite, -ono（dormo, dormi, dorme…）
-isc- 型 -ire 动词：单数三个人称和第三人称复数在词尾前加 -isc-：finisco, finisci, finisce, finiamo, finite, finiscono。
<b>拼写</b>：-care、-gare 动词在 i 前加 h 以保持硬音（cerchi, paghiamo）；-ciare、-giare 动词不重复 i（mangi, mangiamo）。
常用不规则动词：essere, avere, andare, fare, dare, stare, dire, venire, volere, potere, dovere, sapere, uscire。`,
  },
  'Passato Prossimo': {
    name: '直陈式近过去时',
    description: '表示过去已经完成、与现在仍有联系的动作，是口语中最常用的过去时。',
    grammar: `<b>用法</b>
1. 刚刚完成，或在包含现在的时间段里完成的动作：<i>Stamattina ho bevuto un caffè.</i> 今天早上我喝了一杯咖啡。
2. 过去完成、影响延续到现在的动作：<i>Ho perso le chiavi.</i> 我把钥匙弄丢了。
3. 过去某一具体时间完成的动作（口语中常代替远过去时）：<i>Ieri sono andato al cinema.</i> 昨天我去看了电影。
与未完成过去时比较：近过去时讲"发生了什么、做完了什么"，未完成过去时讲背景、状态和习惯。`,
    coniugati: `<b>构成</b>：助动词 avere 或 essere 的直陈式现在时 + 过去分词。
及物动词和大部分不及物动词用 avere：ho parlato, hai parlato…
表示位移或状态变化的不及物动词用 essere（andare, venire, partire, arrivare, nascere, morire, diventare, restare…），过去分词与主语性数一致：sono andato/a, siamo andati/e。
过去分词的规则词尾：-are → -ato，-ere → -uto，-ire → -ito；许多 -ere 动词的过去分词不规则（fatto, detto, preso, messo, visto, scritto…）。`,
  },
  Imperfetto: {
    name: '直陈式未完成过去时',
    description: '描写过去的状态、背景和习惯性的动作，或过去某时正在进行的动作。',
    grammar: `<b>用法</b>
1. 过去的习惯：<i>Da bambino giocavo sempre in giardino.</i> 我小时候总在花园里玩。
2. 描写过去的情景、人物、天气、时间和心情：<i>Era tardi e pioveva.</i> 那时天晚了，正下着雨。
3. 过去某时正在进行的动作，常作另一个动作发生时的背景：<i>Mentre leggevo, è squillato il telefono.</i> 我正在看书时，电话响了。
4. 两个同时进行的过去动作：<i>Io cucinavo e lui apparecchiava.</i> 我做饭，他摆桌子。
5. 委婉地提出请求：<i>Volevo un caffè, per favore.</i> 我想要一杯咖啡。`,
    coniugati: `<b>构成</b>：去掉不定式末尾的 -re，加上 -vo, -vi, -va, -vamo, -vate, -vano。
-are：parlavo, parlavi, parlava, parlavamo, parlavate, parlavano
-ere：credevo, credevi…；-ire：dormivo, dormivi…
这是最规则的时态。不规则的只有 essere（ero, eri, era, eravamo, eravate, erano），以及用拉丁旧词根的 fare（facevo）、dire（dicevo）、bere（bevevo）、porre（ponevo）、tradurre（traducevo）、trarre（traevo）。`,
  },
  'Trapassato Prossimo': {
    name: '直陈式近过去完成时',
    description: '表示在过去某一动作或时间之前已经完成的动作，即"过去的过去"。',
    grammar: `<b>用法</b>
1. 发生在另一个过去动作之前的动作：<i>Quando sono arrivato, il treno era già partito.</i> 我到的时候，火车已经开走了。
2. 常与 già、appena、mai、non ancora 等副词连用：<i>Non avevo mai visto il mare.</i> 我那时从没见过大海。
3. 在间接引语中转述过去已经完成的事：<i>Mi ha detto che aveva finito.</i> 他告诉我他已经做完了。`,
    coniugati: `<b>构成</b>：助动词 avere 或 essere 的未完成过去时 + 过去分词。
avevo parlato, avevi parlato, aveva parlato…
ero andato/a, eri andato/a, era andato/a, eravamo andati/e…
助动词的选择和过去分词的配合与近过去时相同。`,
  },
  'Passato Remoto': {
    name: '直陈式远过去时',
    description:
      '表示在久远的过去发生并已彻底结束、与现在没有联系的动作，多用于书面语、历史和故事。',
    grammar: `<b>用法</b>
1. 历史事件：<i>Dante nacque a Firenze nel 1265.</i> 但丁于 1265 年生于佛罗伦萨。
2. 小说和童话中的叙述：<i>C'era una volta un re che ebbe tre figli.</i> 从前有一个国王，他有三个儿子。
3. 与现在毫无联系的遥远往事：<i>Mio nonno partì per l'America da giovane.</i> 我祖父年轻时去了美洲。
在意大利北部的口语中常被近过去时取代，南部的口语中仍然常用。`,
    coniugati: `<b>构成</b>：去掉不定式词尾，加上远过去时的人称词尾。
-are：-ai, -asti, -ò, -ammo, -aste, -arono（parlai, parlasti, parlò…）
-ere：-ei/-etti, -esti, -é/-ette, -emmo, -este, -erono/-ettero（credei/credetti…）
-ire：-ii, -isti, -ì, -immo, -iste, -irono（dormii, dormisti, dormì…）
不规则动词很多，一般只有第一人称单数、第三人称单数和第三人称复数不规则，且三者词根相同（"1-3-6"规律）：prendere → presi, prendesti, prese, prendemmo, prendeste, presero。
essere 完全不规则：fui, fosti, fu, fummo, foste, furono。`,
  },
  'Trapassato Remoto': {
    name: '直陈式远过去完成时',
    description: '表示在远过去时的动作之前刚刚完成的动作，只用于书面语的时间从句。',
    grammar: `<b>用法</b>
1. 只用在 dopo che、quando、(non) appena、come 等引导的时间从句中，主句用远过去时：<i>Dopo che ebbe finito il lavoro, uscì.</i> 他做完工作后就出去了。
2. 强调一个动作紧接在另一个动作之前完成：<i>Appena fu arrivato, si mise a dormire.</i> 他一到就睡下了。
现代口语中几乎不用，常用其他结构代替（如 dopo aver finito）。`,
    coniugati: `<b>构成</b>：助动词 avere 或 essere 的远过去时 + 过去分词。
ebbi parlato, avesti parlato, ebbe parlato…
fui andato/a, fosti andato/a, fu andato/a, fummo andati/e…`,
  },
  'Futuro Semplice': {
    name: '直陈式简单将来时',
    description: '表示将来要发生的动作，也可表示对现在情况的推测。',
    grammar: `<b>用法</b>
1. 将来的动作或计划：<i>L'anno prossimo andrò in Italia.</i> 明年我要去意大利。
2. 对现在的推测：<i>Che ore sono? Saranno le otto.</i> 几点了？大概八点吧。
3. 承诺和预言：<i>Ti aiuterò.</i> 我会帮你的。
4. quando、appena、se 引导的将来的从句中也用将来时：<i>Quando arriverai, ti chiamerò.</i> 等你到了，我给你打电话。
口语中，不久的将来也常用现在时表示：Domani vado al mare.`,
    coniugati: `<b>构成</b>：去掉不定式末尾的 -e，加上 -ò, -ai, -à, -emo, -ete, -anno；-are 动词的 a 变为 e。
-are：parlerò, parlerai, parlerà, parleremo, parlerete, parleranno
-ere：crederò…；-ire：dormirò…
<b>拼写</b>：-care、-gare → -cherò、-gherò（cercherò, pagherò）；-ciare、-giare → -cerò、-gerò（comincerò, mangerò）。
不规则词根：essere → sar-，avere → avr-，andare → andr-，fare → far-，dare → dar-，stare → star-，venire → verr-，volere → vorr-，potere → potr-，dovere → dovr-，sapere → sapr-，vedere → vedr-，vivere → vivr-，bere → berr-，rimanere → rimarr-，tenere → terr-。`,
  },
  'Futuro Anteriore': {
    name: '直陈式先将来时',
    description: '表示在将来某一动作或时间之前已经完成的动作，也可表示对过去的推测。',
    grammar: `<b>用法</b>
1. 先于将来某一动作完成，常用于 quando、dopo che、(non) appena 引导的从句：<i>Quando avrai finito, usciremo.</i> 等你做完了，我们就出去。
2. 到将来某时已经完成：<i>Entro domani avrò scritto la lettera.</i> 明天之前我会写好这封信。
3. 对已经发生的事的推测：<i>Sarà già partito.</i> 他大概已经走了。`,
    coniugati: `<b>构成</b>：助动词 avere 或 essere 的简单将来时 + 过去分词。
avrò parlato, avrai parlato, avrà parlato…
sarò andato/a, sarai andato/a, sarà andato/a, saremo andati/e…`,
  },
  'Congiuntivo Presente': {
    name: '虚拟式现在时',
    description: '在从句中表达主观的看法、愿望、怀疑、情感或可能性，所指的时间是现在或将来。',
    grammar: `<b>用法</b>
1. 表示看法和信念的动词之后：<i>Penso che sia vero.</i> 我认为那是真的。（pensare, credere, sembrare…）
2. 表示愿望、要求的动词之后：<i>Voglio che tu venga.</i> 我要你来。（volere, desiderare, preferire, sperare…）
3. 表示情感的表达之后：<i>Sono contento che tu sia qui.</i> 你在这里我很高兴。
4. 表示怀疑或不确定：<i>Non so se lui capisca.</i> 我不知道他是否明白。
5. 无人称结构之后：<i>Bisogna che tu studi.</i> 你得学习。（è necessario che, è importante che, è possibile che…）
6. 某些连词之后：benché, sebbene, affinché, prima che, a meno che, purché：<i>Esco benché piova.</i> 尽管下雨，我还是出门。
7. 单独使用，表示对"您"（Lei）的命令：<i>Entri, prego!</i> 请进！
主从句主语相同时一般不用虚拟式，而用 di + 不定式：<i>Penso di partire domani.</i>`,
    coniugati: `<b>构成</b>：去掉不定式词尾，加上人称词尾；单数三个人称形式相同，常加主语代词加以区分。
-are：-i, -i, -i, -iamo, -iate, -ino（parli, parli, parli, parliamo, parliate, parlino）
-ere、-ire：-a, -a, -a, -iamo, -iate, -ano（creda…, dorma…）
-isc- 型：finisca, finisca, finisca, finiamo, finiate, finiscano
许多不规则动词以直陈式现在时第一人称单数为词根：fare → faccio → faccia，dire → dico → dica，venire → vengo → venga。
essere：sia, sia, sia, siamo, siate, siano；avere：abbia, abbia, abbia, abbiamo, abbiate, abbiano。`,
  },
  'Congiuntivo Passato Prossimo': {
    name: '虚拟式近过去时',
    description: '在需要虚拟式的从句中，表示在主句动作（现在或将来）之前已经完成的动作。',
    grammar: `<b>用法</b>
1. 主句为现在时或将来时，从句动作已经发生：<i>Penso che abbia già mangiato.</i> 我想他已经吃过了。
2. 对过去的事表示情感或怀疑：<i>Mi dispiace che tu non sia venuto.</i> 很遗憾你没来。
3. 连词之后：<i>Benché abbia studiato, non ha superato l'esame.</i> 尽管他学习了，考试还是没通过。`,
    coniugati: `<b>构成</b>：助动词 avere 或 essere 的虚拟式现在时 + 过去分词。
abbia parlato, abbia parlato, abbia parlato, abbiamo parlato, abbiate parlato, abbiano parlato
sia andato/a, sia andato/a, sia andato/a, siamo andati/e, siate andati/e, siano andati/e`,
  },
  'Congiuntivo Imperfetto': {
    name: '虚拟式未完成过去时',
    description:
      '主句为过去时或条件式时，在虚拟式从句中表示同时或之后的动作；也用于与现在事实相反的假设。',
    grammar: `<b>用法</b>
1. 主句为过去时，从句动作与之同时或在其后：<i>Pensavo che fosse vero.</i> 我当时以为那是真的。
2. 主句为条件式：<i>Vorrei che tu venissi.</i> 我希望你来。
3. 与现在事实相反的假设：se + 虚拟式未完成过去时，主句用条件式现在时：<i>Se avessi tempo, viaggerei.</i> 如果我有时间，我就去旅行。
4. come se（仿佛）之后：<i>Parla come se sapesse tutto.</i> 他说话好像什么都知道似的。
5. 单独使用，表示愿望：<i>Magari fosse vero!</i> 但愿那是真的！`,
    coniugati: `<b>构成</b>：去掉不定式末尾的 -re，加上 -ssi, -ssi, -sse, -ssimo, -ste, -ssero。
-are：parlassi, parlassi, parlasse, parlassimo, parlaste, parlassero
-ere：credessi…；-ire：dormissi…
不规则动词很少：essere → fossi，dare → dessi，stare → stessi；fare、dire、bere 用旧词根：facessi, dicessi, bevessi。`,
  },
  'Congiuntivo Trapassato Prossimo': {
    name: '虚拟式近过去完成时',
    description: '在需要虚拟式的从句中表示先于过去主句动作完成的动作；也用于与过去事实相反的假设。',
    grammar: `<b>用法</b>
1. 主句为过去时或条件式，从句动作在其之前完成：<i>Pensavo che fosse già partito.</i> 我以为他已经走了。
2. 与过去事实相反的假设：se + 虚拟式近过去完成时，主句用条件式过去时：<i>Se avessi studiato, avrei superato l'esame.</i> 如果我当时学习了，考试就通过了。
3. 对过去的遗憾：<i>Magari l'avessi saputo prima!</i> 要是我早知道就好了！`,
    coniugati: `<b>构成</b>：助动词 avere 或 essere 的虚拟式未完成过去时 + 过去分词。
avessi parlato, avessi parlato, avesse parlato, avessimo parlato, aveste parlato, avessero parlato
fossi andato/a, fossi andato/a, fosse andato/a, fossimo andati/e, foste andati/e, fossero andati/e`,
  },
  'Condizionale Presente': {
    name: '条件式现在时',
    description: '表示在某种条件下会发生的动作，也用来礼貌地提出请求、表达愿望或委婉的建议。',
    grammar: `<b>用法</b>
1. 礼貌的请求：<i>Vorrei un bicchiere d'acqua.</i> 我想要一杯水。<i>Potrebbe aiutarmi?</i> 您能帮我一下吗？
2. 愿望：<i>Mi piacerebbe visitare Venezia.</i> 我很想去威尼斯看看。
3. 建议和劝告：<i>Dovresti riposare.</i> 你应该休息一下。
4. 与现在事实相反的假设的主句：<i>Se avessi soldi, comprerei una casa.</i> 如果我有钱，我会买一栋房子。
5. 转述未经证实的消息：<i>Secondo i giornali, il ministro sarebbe malato.</i> 据报道，部长好像病了。`,
    coniugati: `<b>构成</b>：用与简单将来时相同的词根，加上 -ei, -esti, -ebbe, -emmo, -este, -ebbero。
-are：parlerei, parleresti, parlerebbe, parleremmo, parlereste, parlerebbero
-ere：crederei…；-ire：dormirei…
不规则词根与将来时完全相同：sarei, avrei, andrei, farei, verrei, vorrei, potrei, dovrei, saprei…
注意第一人称复数是 -emmo（双 m），与将来时的 -emo 不同：parleremmo / parleremo。`,
  },
  'Condizionale Passato': {
    name: '条件式过去时',
    description: '表示在某种条件下本会发生、实际却没有发生的动作，也用来表示"过去的将来"。',
    grammar: `<b>用法</b>
1. 与过去事实相反的假设的主句：<i>Se fossi venuto, ti saresti divertito.</i> 要是你来了，你会玩得很开心。
2. 过去没有实现的愿望或意图：<i>Avrei voluto aiutarti.</i> 我本想帮你的。
3. 过去时的间接引语中表示"过去的将来"（意大利语用条件式过去时）：<i>Mi ha detto che sarebbe venuto.</i> 他跟我说过他会来。
4. 转述未经证实的过去的消息：<i>Il ladro sarebbe fuggito dalla finestra.</i> 据说小偷是从窗户逃走的。`,
    coniugati: `<b>构成</b>：助动词 avere 或 essere 的条件式现在时 + 过去分词。
avrei parlato, avresti parlato, avrebbe parlato…
sarei andato/a, saresti andato/a, sarebbe andato/a, saremmo andati/e…`,
  },
  Imperativo: {
    name: '命令式',
    description: '用来发出命令、指示、请求、建议或邀请，没有第一人称单数。',
    grammar: `<b>用法</b>
1. 对 tu、noi、voi 的命令：<i>Parla più piano!</i> 说慢一点！<i>Andiamo!</i> 我们走吧！<i>Aprite i libri.</i> 把书打开。
2. 对 Lei（您）和 Loro（诸位）的客气命令用虚拟式现在时的形式：<i>Scusi!</i> 对不起！<i>Si accomodi.</i> 请坐。
3. 否定命令：对 tu 用 non + 不定式：<i>Non parlare!</i> 别说话！其他人称用 non + 命令式：<i>Non parlate!</i>
4. 代词连写在 tu、noi、voi 的命令式之后：<i>Dimmi!</i> 告诉我！<i>Fallo subito!</i> 马上做！单音节的命令式（da', di', fa', sta', va'）之后，代词的首辅音要双写：dammi, dillo。`,
    coniugati: `<b>构成</b>：
tu：-are 动词为 -a（parla），-ere、-ire 动词与直陈式现在时相同（credi, dormi, finisci）。
noi、voi：与直陈式现在时相同（parliamo, parlate）。
Lei、Loro（表中的 lui、loro 一栏）：与虚拟式现在时相同（parli, parlino）。
不规则：essere（sii, sia, siamo, siate, siano），avere（abbi, abbia, abbiamo, abbiate, abbiano），sapere（sappi, sappiate），andare（va'/vai），fare（fa'/fai），dare（da'/dai），stare（sta'/stai），dire（di'）。`,
  },
  'Infinito Presente': {
    name: '不定式现在时',
    description: '动词的原形，不表示人称和数，可以作名词，或跟在情态动词、介词之后。',
    grammar: `<b>用法</b>
1. 情态动词和某些动词之后：<i>Devo studiare.</i> 我得学习。<i>Mi piace leggere.</i> 我喜欢看书。
2. 介词之后：<i>Ho cominciato a lavorare.</i> 我开始工作了。<i>Ho deciso di partire.</i> 我决定出发。
3. 作名词，常带冠词：<i>Il mangiare sano è importante.</i> 健康饮食很重要。
4. 否定命令（对 tu）以及说明、指示：<i>Non toccare!</i> 别碰！<i>Agitare prima dell'uso.</i> 使用前摇匀。
5. 主语与主句相同时代替从句：<i>Spero di vederti presto.</i> 希望很快见到你。`,
    coniugati: `<b>构成</b>：意大利语动词按不定式词尾分为三类：-are（parlare）、-ere（credere）、-ire（dormire, finire）。
以 -rre 结尾的少数动词（porre, tradurre, trarre, condurre…）属于第二类，是拉丁旧形式的缩约，变位时用较长的词根（pongo, traduco）。
代词可以连写在不定式之后，此时去掉末尾的 -e：vederti, farlo, alzarsi。`,
  },
  'Infinito Passato': {
    name: '不定式过去时',
    description: '表示在主句动作之前已经完成的动作，用于主语相同的从句中或介词之后。',
    grammar: `<b>用法</b>
1. 在 dopo 之后，表示"做完……之后"：<i>Dopo aver mangiato, sono uscito.</i> 吃完饭后，我出去了。
2. 主语相同的从句中表示先发生的动作：<i>Penso di aver sbagliato.</i> 我想我弄错了。
3. 在 per 之后表示原因：<i>È stato punito per aver mentito.</i> 他因为说谎受了罚。`,
    coniugati: `<b>构成</b>：助动词的不定式 avere 或 essere + 过去分词；助动词常省去末尾的 -e（aver parlato, esser andato）。
avere parlato；essere andato/a（复数为 andati/e）。
代词连写在助动词之后：averlo fatto, essersi alzato。`,
  },
  'Participio Presente': {
    name: '现在分词',
    description: '由动词派生的形容词或名词，意为"正在……的"，作动词用的情况很少。',
    grammar: `<b>用法</b>
1. 作形容词：<i>acqua corrente</i> 自来水（流动的水），<i>un film interessante</i> 一部有趣的电影。
2. 作名词：<i>il cantante</i> 歌手，<i>lo studente</i> 学生，<i>l'insegnante</i> 老师。
3. 在正式的书面语中代替关系从句：<i>i cittadini residenti all'estero</i>（= che risiedono all'estero）居住在国外的公民。
许多动词没有常用的现在分词。`,
    coniugati: `<b>构成</b>：去掉不定式词尾，-are 动词加 -ante，-ere、-ire 动词加 -ente（少数 -ire 动词为 -iente）。
parlare → parlante，credere → credente，dormire → dormente，venire → veniente
复数：-anti, -enti（cantanti, studenti）。
用旧词根的动词：fare → facente，dire → dicente，porre → ponente，tradurre → traducente。`,
  },
  'Participio Passato': {
    name: '过去分词',
    description: '用来构成所有的复合时态和被动语态，也可以作形容词。',
    grammar: `<b>用法</b>
1. 与助动词 avere 或 essere 构成复合时态：<i>Ho mangiato.</i> 我吃过了。<i>Sono partito.</i> 我出发了。
2. 与 essere 构成被动语态：<i>La lettera è stata scritta da Marco.</i> 这封信是马可写的。
3. 作形容词，与名词性数一致：<i>una porta chiusa</i> 一扇关着的门。
4. 独立分词结构，表示先完成的动作：<i>Finito il lavoro, sono andato a casa.</i> 工作做完后，我回家了。
<b>配合</b>：与 essere 连用时，过去分词与主语性数一致（Maria è arrivata）；与 avere 连用时一般不变，但前面有直接宾语代词 lo、la、li、le 时要与之一致（Le ho viste）。`,
    coniugati: `<b>构成</b>：去掉不定式词尾，-are → -ato，-ere → -uto，-ire → -ito。
parlare → parlato，credere → creduto，dormire → dormito，finire → finito
性数变化：-o（阳性单数）、-a（阴性单数）、-i（阳性复数）、-e（阴性复数）。
许多常用动词，特别是 -ere 动词，过去分词不规则：essere → stato，fare → fatto，dire → detto，prendere → preso，mettere → messo，vedere → visto，scrivere → scritto，leggere → letto，aprire → aperto，venire → venuto，morire → morto，nascere → nato。`,
  },
  'Gerundio Presente': {
    name: '副动词现在时',
    description: '没有词形变化的动词形式，表示与主句动作同时发生的动作，也用来构成进行时。',
    grammar: `<b>用法</b>
1. 与 stare 构成进行时，表示正在进行的动作：<i>Sto mangiando.</i> 我正在吃饭。<i>Stavo dormendo.</i> 我那时正在睡觉。
2. 表示方式：<i>Imparo l'italiano ascoltando canzoni.</i> 我通过听歌学意大利语。
3. 表示同时发生：<i>Camminando, ho incontrato Luca.</i> 走路的时候我遇见了卢卡。
4. 表示原因或条件：<i>Essendo stanco, sono andato a letto.</i> 因为累了，我就去睡了。<i>Studiando, passerai l'esame.</i> 只要学习，你就能通过考试。
副动词的主语通常与主句的主语相同。`,
    coniugati: `<b>构成</b>：去掉不定式词尾，-are 动词加 -ando，-ere、-ire 动词加 -endo。
parlare → parlando，credere → credendo，dormire → dormendo，finire → finendo
副动词没有性数变化。用旧词根的动词：fare → facendo，dire → dicendo，bere → bevendo，porre → ponendo，tradurre → traducendo，trarre → traendo。
代词连写在副动词之后：guardandolo, alzandosi。`,
  },
  'Gerundio Passato': {
    name: '副动词过去时',
    description: '表示在主句动作之前已经完成的动作，常表示原因或时间上的先后。',
    grammar: `<b>用法</b>
1. 先于主句完成的动作：<i>Avendo finito i compiti, è uscito a giocare.</i> 做完作业后，他出去玩了。
2. 表示原因：<i>Essendo arrivati tardi, abbiamo perso il treno.</i> 因为到得晚，我们错过了火车。
多用于书面语，口语中常用 dopo + 不定式过去时代替：dopo aver finito。`,
    coniugati: `<b>构成</b>：助动词的副动词 avendo 或 essendo + 过去分词。
avendo parlato；essendo andato/a（复数为 andati/e）。
代词连写在助动词之后：avendolo visto, essendosi alzato。`,
  },
}
