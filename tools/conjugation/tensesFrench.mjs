// Authored by us: the Chinese name, description, usage notes (grammar) and formation notes
// (coniugati) of each French tense. Line breaks become "<br>" in the app; examples are <i>.

/** Texts by tense key. */
export const FRENCH_TENSE_TEXTS = {
  'Indicatif Présent': {
    name: '直陈式现在时',
    description: '表示现在发生的动作或状态、习惯性的动作和普遍的真理，也可表示最近的将来。',
    grammar: `<b>用法</b>
1. 正在发生的动作或现在的状态：<i>Je lis un livre.</i> 我在看书。
2. 习惯：<i>Je me lève à sept heures.</i> 我七点起床。
3. 普遍真理：<i>La Terre tourne autour du Soleil.</i> 地球绕着太阳转。
4. 最近的将来：<i>Je pars demain.</i> 我明天出发。
5. 与 depuis 连用，表示从过去持续到现在的动作：<i>J'habite à Paris depuis deux ans.</i> 我在巴黎住了两年了。
6. si 引导的条件从句中代替将来时：<i>S'il pleut, je reste à la maison.</i> 如果下雨，我就待在家里。
强调"正在"时用 être en train de + 不定式：<i>Je suis en train de travailler.</i>`,
    coniugati: `<b>构成</b>：
第一组（-er，如 parler）：去掉 -er，加 -e, -es, -e, -ons, -ez, -ent。
第二组（-ir，复数带 -iss-，如 finir）：去掉 -ir，加 -is, -is, -it, -issons, -issez, -issent。
第三组（不规则动词，包括 -re、-oir 和部分 -ir 动词）：许多 -re 动词如 vendre 的词尾为 -s, -s, —, -ons, -ez, -ent（vends, vends, vend…）。
<b>拼写</b>：-cer 动词在 o 前把 c 写作 ç（nous commençons）；-ger 动词在 o 前加 e（nous mangeons）。
<b>词根变化</b>：lever → je lève，appeler → j'appelle，jeter → je jette，préférer → je préfère，payer → je paie，只出现在单数和第三人称复数。
最重要的不规则动词：être（suis, es, est, sommes, êtes, sont），avoir（ai, as, a, avons, avez, ont），aller（vais, vas, va, allons, allez, vont），faire（fais, fais, fait, faisons, faites, font）。`,
  },
  'Indicatif Passé Composé': {
    name: '直陈式复合过去时',
    description: '表示过去已经完成的动作，是口语和日常书面语中最常用的过去时。',
    grammar: `<b>用法</b>
1. 过去某时完成的动作：<i>Hier, j'ai vu un film.</i> 昨天我看了一部电影。
2. 已经完成、结果延续到现在的动作：<i>J'ai perdu mes clés.</i> 我把钥匙弄丢了。
3. 过去一连串的动作：<i>Il est entré, il a enlevé son manteau et il s'est assis.</i> 他进来，脱下大衣，坐了下来。
与未完成过去时比较：复合过去时叙述"发生了什么"，未完成过去时描写背景、状态和习惯。`,
    coniugati: `<b>构成</b>：助动词 avoir 或 être 的直陈式现在时 + 过去分词。
大多数动词用 avoir：j'ai parlé, tu as parlé…
少数表示位移或状态变化的不及物动词用 être（aller, venir, arriver, partir, entrer, sortir, monter, descendre, naître, mourir, rester, tomber, devenir, revenir, rentrer, retourner, passer），代词式动词也都用 être：je suis allé(e), nous sommes allé(e)s。
用 être 时，过去分词与主语性数一致；用 avoir 时，过去分词只与前置的直接宾语一致：la lettre que j'ai écrite。
过去分词：-er → -é，第二组 -ir → -i，第三组多不规则（fait, dit, pris, mis, vu, eu, été, venu, voulu, pu, su）。`,
  },
  'Indicatif Imparfait': {
    name: '直陈式未完成过去时',
    description: '描写过去的状态、背景和习惯性的动作，或过去某时正在进行的动作。',
    grammar: `<b>用法</b>
1. 过去的习惯：<i>Quand j'étais petit, j'allais souvent chez ma grand-mère.</i> 我小时候经常去外婆家。
2. 描写过去的情景、人物和天气：<i>Il faisait beau et les enfants jouaient dans le parc.</i> 天气很好，孩子们在公园里玩。
3. 过去某时正在进行的动作，常作另一个动作的背景：<i>Je dormais quand le téléphone a sonné.</i> 电话响的时候我正在睡觉。
4. si 引导的与现在事实相反的条件从句：<i>Si j'avais le temps, je voyagerais.</i> 如果我有时间，我就去旅行。
5. 委婉的请求：<i>Je voulais vous demander un service.</i> 我想请您帮个忙。`,
    coniugati: `<b>构成</b>：以直陈式现在时第一人称复数（nous）的词根为词根，加上 -ais, -ais, -ait, -ions, -iez, -aient。
parler → nous parlons → je parlais；finir → nous finissons → je finissais；faire → nous faisons → je faisais。
唯一的例外是 être：j'étais, tu étais, il était, nous étions, vous étiez, ils étaient。
<b>拼写</b>：在 a 前，-cer → je commençais，-ger → je mangeais。`,
  },
  'Indicatif Plus-que-parfait': {
    name: '直陈式愈过去时',
    description: '表示在另一个过去动作之前已经完成的动作，即"过去的过去"。',
    grammar: `<b>用法</b>
1. 先于另一个过去动作完成：<i>Quand je suis arrivé, le film avait déjà commencé.</i> 我到的时候，电影已经开始了。
2. 间接引语中转述过去已完成的事：<i>Il m'a dit qu'il avait fini.</i> 他对我说他已经做完了。
3. si 引导的从句中表示与过去事实相反的假设：<i>Si j'avais su, je serais venu.</i> 要是我早知道，我就来了。
4. 表示对过去的遗憾：<i>Si seulement j'avais écouté !</i> 要是我当时听了就好了！`,
    coniugati: `<b>构成</b>：助动词 avoir 或 être 的直陈式未完成过去时 + 过去分词。
j'avais parlé, tu avais parlé, il avait parlé…
j'étais allé(e), tu étais allé(e), nous étions allé(e)s…
助动词的选择和过去分词的配合与复合过去时相同。`,
  },
  'Indicatif Passé Simple': {
    name: '直陈式简单过去时',
    description:
      '表示过去某一确定时间内完成、与现在没有联系的动作，主要用于书面语（小说、历史、童话）。',
    grammar: `<b>用法</b>
1. 书面叙述中的主要情节，常与描写背景的未完成过去时配合：<i>Il ouvrit la porte et sortit.</i> 他打开门，走了出去。
2. 历史事件：<i>Napoléon mourut en 1821.</i> 拿破仑死于 1821 年。
3. 童话和故事：<i>Ils vécurent heureux et eurent beaucoup d'enfants.</i> 他们幸福地生活在一起，生了很多孩子。
口语中由复合过去时代替；学习时先学会认读第三人称单数和复数。`,
    coniugati: `<b>构成</b>：
第一组（-er）：-ai, -as, -a, -âmes, -âtes, -èrent（je parlai, il parla, ils parlèrent）。
第二组（-ir）和多数 -re 动词：-is, -is, -it, -îmes, -îtes, -irent（je finis, il finit；je vendis）。
许多第三组动词用 -us 型：-us, -us, -ut, -ûmes, -ûtes, -urent（avoir → j'eus，vouloir → je voulus，lire → je lus）；venir、tenir 类用 -ins 型（je vins, il vint）。
être：je fus, tu fus, il fut, nous fûmes, vous fûtes, ils furent。
<b>拼写</b>：在 a 前，-cer → il commença，-ger → il mangea。`,
  },
  'Indicatif Passé Antérieur': {
    name: '直陈式先过去时',
    description: '表示在简单过去时的动作之前刚刚完成的动作，只用于书面语。',
    grammar: `<b>用法</b>
1. 多用于 quand、lorsque、dès que、aussitôt que、après que 引导的时间从句，主句用简单过去时：<i>Dès qu'il eut fini, il partit.</i> 他一做完就走了。
2. 强调动作迅速完成：<i>En un instant, il eut terminé.</i> 转眼间他就做完了。
口语中不用，相应的口语时态是复合过去时或愈过去时。`,
    coniugati: `<b>构成</b>：助动词 avoir 或 être 的简单过去时 + 过去分词。
j'eus parlé, tu eus parlé, il eut parlé…
je fus allé(e), tu fus allé(e), nous fûmes allé(e)s…`,
  },
  'Indicatif Futur Simple': {
    name: '直陈式简单将来时',
    description: '表示将来要发生的动作，也可用来表示委婉的命令或推测。',
    grammar: `<b>用法</b>
1. 将来的动作：<i>L'année prochaine, j'irai en France.</i> 明年我要去法国。
2. quand、lorsque、dès que 引导的将来的时间从句中也用将来时：<i>Quand tu arriveras, je t'appellerai.</i> 你到的时候我给你打电话。
3. 委婉的命令：<i>Tu feras tes devoirs avant de sortir.</i> 你出去之前要把作业做完。
4. 承诺与预言：<i>Je t'aiderai.</i> 我会帮你的。
即将发生的事常用最近将来时 aller + 不定式：<i>Je vais partir.</i>
注意：si 引导的条件从句中不用将来时：<i>S'il pleut demain, je resterai à la maison.</i>`,
    coniugati: `<b>构成</b>：在不定式后加上 -ai, -as, -a, -ons, -ez, -ont（-re 动词去掉末尾的 e）。
parler → je parlerai，finir → je finirai，vendre → je vendrai。
<b>拼写</b>：appeler → j'appellerai，jeter → je jetterai，lever → je lèverai，payer → je paierai。
不规则词根：être → ser-，avoir → aur-，aller → ir-，faire → fer-，venir → viendr-，voir → verr-，pouvoir → pourr-，vouloir → voudr-，savoir → saur-，devoir → devr-，envoyer → enverr-，recevoir → recevr-，courir → courr-，mourir → mourr-。`,
  },
  'Indicatif Futur Antérieur': {
    name: '直陈式先将来时',
    description: '表示在将来某一动作或时间之前已经完成的动作，也可表示对过去的推测。',
    grammar: `<b>用法</b>
1. 先于另一个将来的动作完成：<i>Quand tu auras fini, nous sortirons.</i> 等你做完了，我们就出去。
2. 到将来某时已经完成：<i>À midi, j'aurai terminé ce travail.</i> 到中午我会完成这项工作。
3. 对已经发生的事的推测：<i>Il n'est pas là ; il aura oublié.</i> 他没来，大概是忘了。`,
    coniugati: `<b>构成</b>：助动词 avoir 或 être 的简单将来时 + 过去分词。
j'aurai parlé, tu auras parlé, il aura parlé…
je serai allé(e), tu seras allé(e), nous serons allé(e)s…`,
  },
  'Subjonctif Présent': {
    name: '虚拟式现在时',
    description: '在 que 引导的从句中表达愿望、意志、情感、怀疑或必要性，所指的时间是现在或将来。',
    grammar: `<b>用法</b>
1. 表示意愿、命令、禁止的动词之后：<i>Je veux que tu viennes.</i> 我要你来。（vouloir, souhaiter, exiger, préférer…）
2. 表示情感：<i>Je suis content que tu sois là.</i> 你在这儿我很高兴。（être content, regretter, avoir peur…）
3. 表示怀疑或否定的看法：<i>Je ne pense pas qu'il ait raison.</i> 我不认为他是对的。（肯定的 penser、croire 之后用直陈式）
4. 无人称结构之后：<i>Il faut que tu partes.</i> 你得走了。（il faut que, il est important que, il est possible que…）
5. 某些连词之后：bien que, pour que, avant que, à moins que, sans que, jusqu'à ce que：<i>Je t'explique pour que tu comprennes.</i> 我给你解释，好让你明白。
6. 独立句中表示祝愿或命令：<i>Vive la France !</i> <i>Qu'il entre !</i> 让他进来！
主从句主语相同时一般用不定式：<i>Je veux partir.</i>（不说 Je veux que je parte）`,
    coniugati: `<b>构成</b>：以直陈式现在时第三人称复数（ils）的词根为词根，加上 -e, -es, -e, -ions, -iez, -ent。
parler → ils parlent → que je parle；finir → ils finissent → que je finisse；vendre → ils vendent → que je vende。
nous、vous 的形式与未完成过去时相同：que nous parlions, que vous parliez。
不规则：être（sois, sois, soit, soyons, soyez, soient），avoir（aie, aies, ait, ayons, ayez, aient），aller（aille），faire（fasse），pouvoir（puisse），savoir（sache），vouloir（veuille）。`,
  },
  'Subjonctif Passé': {
    name: '虚拟式过去时',
    description: '在需要虚拟式的从句中，表示在主句动作之前或将来某时之前已经完成的动作。',
    grammar: `<b>用法</b>
1. 从句动作先于主句动作：<i>Je suis content que tu sois venu.</i> 你来了我很高兴。
2. 对过去的事表示怀疑或遗憾：<i>Je ne crois pas qu'il ait compris.</i> 我不认为他听懂了。
3. 将来某时之前完成：<i>Il faut que tu aies fini avant midi.</i> 你得在中午前做完。`,
    coniugati: `<b>构成</b>：助动词 avoir 或 être 的虚拟式现在时 + 过去分词。
que j'aie parlé, que tu aies parlé, qu'il ait parlé…
que je sois allé(e), que tu sois allé(e), que nous soyons allé(e)s…`,
  },
  'Subjonctif Imparfait': {
    name: '虚拟式未完成过去时',
    description: '主句为过去时时，在虚拟式从句中表示同时或之后的动作，属于典雅的书面语。',
    grammar: `<b>用法</b>
1. 古典文学作品中，主句为过去时时使用：<i>Il fallait qu'il partît.</i> 他那时必须走。
2. 现代法语中几乎只见于书面语，口语和一般的书面语用虚拟式现在时代替：<i>Il fallait qu'il parte.</i>
3. 见于固定表达：<i>fût-ce un instant</i> 哪怕只是片刻。
学习时以能认读第三人称单数（parlât, fût, eût）为主。`,
    coniugati: `<b>构成</b>：以简单过去时第二人称单数为基础，加上 -se, -ses, -sions, -siez, -sent；第三人称单数去掉词尾的 -s，在最后的元音上加长音符，再加 -t。
parler → tu parlas → que je parlasse, qu'il parlât；finir → tu finis → que je finisse, qu'il finît。
être → que je fusse, qu'il fût；avoir → que j'eusse, qu'il eût；venir → que je vinsse, qu'il vînt。`,
  },
  'Subjonctif Plus-que-parfait': {
    name: '虚拟式愈过去时',
    description: '主句为过去时时，在虚拟式从句中表示先完成的动作；书面语中也可代替条件式过去时。',
    grammar: `<b>用法</b>
1. 古典书面语中，先于过去的主句动作完成：<i>Je regrettais qu'il fût parti.</i> 我那时很遗憾他已经走了。
2. 文学语言中代替条件式过去时和愈过去时：<i>S'il eût été là, il eût compris.</i>（= s'il avait été là, il aurait compris）要是他在场，他就会明白。
现代口语中由虚拟式过去时代替。`,
    coniugati: `<b>构成</b>：助动词 avoir 或 être 的虚拟式未完成过去时 + 过去分词。
que j'eusse parlé, que tu eusses parlé, qu'il eût parlé…
que je fusse allé(e), qu'il fût allé(e), que nous fussions allé(e)s…`,
  },
  'Conditionnel Présent': {
    name: '条件式现在时',
    description:
      '表示在某种条件下可能发生的动作，也用来礼貌地表达请求、愿望和建议，或表示"过去的将来"。',
    grammar: `<b>用法</b>
1. 礼貌的请求：<i>Je voudrais un café, s'il vous plaît.</i> 请给我一杯咖啡。<i>Pourriez-vous m'aider ?</i> 您能帮我一下吗？
2. 愿望和建议：<i>J'aimerais voyager.</i> 我想去旅行。<i>Tu devrais te reposer.</i> 你应该休息一下。
3. 与现在事实相反的假设的主句，从句用 si + 未完成过去时：<i>Si j'étais riche, j'achèterais une maison.</i> 如果我有钱，我会买一栋房子。
4. 过去时的间接引语中表示"过去的将来"：<i>Il a dit qu'il viendrait.</i> 他说过他会来。
5. 未经证实的消息：<i>Selon la presse, le ministre serait malade.</i> 据报道，部长好像病了。`,
    coniugati: `<b>构成</b>：用简单将来时的词根，加上未完成过去时的词尾 -ais, -ais, -ait, -ions, -iez, -aient。
parler → je parlerais，finir → je finirais，vendre → je vendrais。
不规则词根与将来时相同：je serais, j'aurais, j'irais, je ferais, je viendrais, je pourrais, je voudrais, je saurais, je devrais。
注意区分 je parlerai（将来时）与 je parlerais（条件式）。`,
  },
  'Conditionnel Passé': {
    name: '条件式过去时',
    description: '表示在某种条件下本会发生、实际却没有发生的过去的动作，也表示对过去的遗憾或责备。',
    grammar: `<b>用法</b>
1. 与过去事实相反的假设的主句，从句用 si + 愈过去时：<i>Si tu étais venu, tu te serais amusé.</i> 要是你来了，你会玩得很开心。
2. 对过去的遗憾或责备：<i>J'aurais voulu te voir.</i> 我本想见你的。<i>Tu aurais dû me le dire.</i> 你本应该告诉我的。
3. 未经证实的过去的消息：<i>L'accident aurait fait trois blessés.</i> 据说事故造成三人受伤。
4. 过去时的间接引语中表示"过去的先将来"：<i>Il a dit qu'il aurait fini avant midi.</i> 他说过他会在中午前做完。`,
    coniugati: `<b>构成</b>：助动词 avoir 或 être 的条件式现在时 + 过去分词。
j'aurais parlé, tu aurais parlé, il aurait parlé…
je serais allé(e), tu serais allé(e), nous serions allé(e)s…`,
  },
  'Impératif Présent': {
    name: '命令式现在时',
    description: '用来表示命令、请求、建议或禁止，只有 tu、nous、vous 三个人称，不用主语代词。',
    grammar: `<b>用法</b>
1. 命令或请求：<i>Écoute !</i> 听着！<i>Fermez la porte, s'il vous plaît.</i> 请关门。
2. 建议或邀请：<i>Allons au cinéma !</i> 我们去看电影吧！
3. 否定命令：<i>Ne parle pas !</i> 别说话！
4. 肯定命令式中代词放在动词后，用连字符连接：<i>Donne-le-moi !</i> 把它给我！否定命令式中代词放在动词前：<i>Ne me le donne pas !</i>`,
    coniugati: `<b>构成</b>：取直陈式现在时 tu、nous、vous 的形式，去掉主语代词。
第一组动词以及变位像第一组的 ouvrir、offrir 等，tu 的形式去掉词尾 -s：parle, mange, ouvre（在 en、y 之前保留：parles-en, vas-y）。
parler：parle, parlons, parlez；finir：finis, finissons, finissez；vendre：vends, vendons, vendez。
不规则：être（sois, soyons, soyez），avoir（aie, ayons, ayez），savoir（sache, sachons, sachez），vouloir（veuille, veuillons, veuillez），aller（va, allons, allez）。`,
  },
  'Impératif Passé': {
    name: '命令式过去时',
    description: '表示要求在将来某一时间之前完成的动作，使用较少。',
    grammar: `<b>用法</b>
1. 要求在某一期限之前完成：<i>Aie fini tes devoirs avant huit heures.</i> 八点之前把作业做完。
2. 常带有表示期限的时间状语：<i>Soyez rentrés avant minuit.</i> 午夜之前回来。`,
    coniugati: `<b>构成</b>：助动词 avoir 或 être 的命令式现在时 + 过去分词。
aie parlé, ayons parlé, ayez parlé；sois allé(e), soyons allé(e)s, soyez allé(e)(s)。`,
  },
  'Participe Présent': {
    name: '现在分词',
    description:
      '没有词形变化的动词形式，表示与主句动作同时进行的动作，可代替关系从句或构成副动词（gérondif）。',
    grammar: `<b>用法</b>
1. 代替 qui 引导的关系从句（多用于书面语）：<i>les étudiants parlant chinois</i>（= qui parlent chinois）会说中文的学生
2. 表示原因：<i>Étant malade, il est resté chez lui.</i> 因为生病，他待在家里。
3. 副动词 en + 现在分词，表示同时、方式或条件：<i>Il chante en travaillant.</i> 他边干活边唱歌。<i>C'est en forgeant qu'on devient forgeron.</i> 熟能生巧。
现在分词没有性数变化；与之同形的动词性形容词（une histoire amusante）要与名词配合。`,
    coniugati: `<b>构成</b>：以直陈式现在时第一人称复数（nous）的词根为词根，加上 -ant。
parler → nous parlons → parlant；finir → nous finissons → finissant；faire → nous faisons → faisant。
不规则：être → étant，avoir → ayant，savoir → sachant。
<b>拼写</b>：-cer → commençant；-ger → mangeant。`,
  },
  'Participe Passé': {
    name: '过去分词',
    description: '用来构成所有的复合时态和被动语态，也可以作形容词。',
    grammar: `<b>用法</b>
1. 与 avoir 或 être 构成复合时态：<i>J'ai mangé.</i> 我吃过了。<i>Elle est partie.</i> 她走了。
2. 与 être 构成被动语态：<i>Ce livre a été écrit par Hugo.</i> 这本书是雨果写的。
3. 作形容词：<i>une porte fermée</i> 一扇关着的门。
<b>配合</b>：与 être 连用时与主语性数一致（elles sont arrivées）；与 avoir 连用时只与前置的直接宾语一致（les fleurs que j'ai achetées）；作形容词时与名词一致。`,
    coniugati: `<b>构成</b>：第一组 -er → -é（parlé），第二组 -ir → -i（fini），-re 动词多为 -u（vendu）。
阴性加 -e，复数加 -s：parlé, parlée, parlés, parlées。
第三组常见的不规则过去分词：être → été，avoir → eu，faire → fait，dire → dit，prendre → pris，mettre → mis，voir → vu，venir → venu，pouvoir → pu，vouloir → voulu，savoir → su，naître → né，mourir → mort，ouvrir → ouvert，écrire → écrit。`,
  },
}
