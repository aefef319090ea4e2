/** The maker's sample: shown only for a list of this id (pasted text, with its odd blanks). */
export const SAMPLE_LIST_ID = 'sample-import'

const NB = '\u00A0'

/** Weather and nature words as a copied vocabulary list gives them. */
export const SAMPLE_TEXT = [
  `weather天气${NB}${NB}`,
  `sunshine阳光${NB}`,
  `rain雨${NB}${NB}`,
  `snow雪${NB}`,
  `cloud云${NB}${NB}`,
  `wind风${NB}`,
  `storm暴风雨${NB}${NB}`,
  `thunder雷${NB}`,
  `lightning闪电${NB}`,
  `fog雾`,
  `rainbow彩虹${NB}${NB}`,
  `temperature温度${NB}`,
  `weather forecast天气预报${NB}`,
  `mountain山${NB}${NB}`,
  `river河流${NB}`,
  `forest森林`,
  `ocean海洋${NB}${NB}`,
  `desert沙漠${NB}`,
].join('\n')
