/** The room's function drawer and its diagnostics sheet. */

/** The texts of the input bar's functions. */
export const FunctionTexts = Object.freeze({
  resource: '社区资源',
  localFile: '本地文件',
  cloudShare: '百度云分享',
  image: '图片',
  device: '设备诊断',
  solution: '问题帮助',
  sheetHeader: '开发者诊断',
  sheetSubHeaderBefore: '当前版本 ',
  diagnoseFull: '诊断学习数据 (完整)',
  diagnoseDefault: '诊断学习数据 (缺省)',
  openFixPage: '打开诊断页面',
  fixPageTitle: '开发者诊断',
  fixPagePath: '/fix',
  cancel: '取消',
})

/** One button of the drawer: an icon over its label; a faded one does nothing. */
export interface FunctionButton {
  key: 'resource' | 'localFile' | 'cloudShare' | 'image' | 'device' | 'solution'
  label: string
  icon: string
  /** Faded and inert: the action's service is not given. */
  faded: boolean
}

/** The drawer's six buttons; the pickers' buttons are faded while their services are missing. */
export function functionButtons(given: { resourcePicker: boolean; solutionSelector: boolean }) {
  const buttons: FunctionButton[] = [
    {
      key: 'resource',
      label: FunctionTexts.resource,
      icon: 'bookmark-o',
      faded: !given.resourcePicker,
    },
    { key: 'localFile', label: FunctionTexts.localFile, icon: 'description', faded: true },
    { key: 'cloudShare', label: FunctionTexts.cloudShare, icon: 'cluster-o', faded: true },
    { key: 'image', label: FunctionTexts.image, icon: 'photo-o', faded: false },
    { key: 'device', label: FunctionTexts.device, icon: 'setting-o', faded: false },
    {
      key: 'solution',
      label: FunctionTexts.solution,
      icon: 'question-o',
      faded: !given.solutionSelector,
    },
  ]
  return buttons
}

/** What the diagnostics sheet reaches. */
export interface DiagnosticsSheetDeps {
  appVersion: string
  refetchAllStudyData: (callback: () => void) => void
  /** Builds and uploads the report; the receiver gets its address or the failure's text. */
  getAllDebugDataThenFeedback: (receiver: (text: string) => void) => void
  presentPageWeb: (options: { title: string; src: string; mode: 'iframe' }) => void
  appendRoot: (path: string) => string
  /** Sends the report's text as a line. */
  sendDeviceInfo: (text: string) => void
}

/** The options of the diagnostics sheet. */
export function diagnosticsSheet(deps: DiagnosticsSheetDeps) {
  const report = () => deps.getAllDebugDataThenFeedback((text) => deps.sendDeviceInfo(text))
  return {
    header: FunctionTexts.sheetHeader,
    subHeader: FunctionTexts.sheetSubHeaderBefore + deps.appVersion,
    buttons: [
      { text: FunctionTexts.diagnoseFull, handler: () => deps.refetchAllStudyData(report) },
      { text: FunctionTexts.diagnoseDefault, handler: report },
      {
        text: FunctionTexts.openFixPage,
        handler: () =>
          deps.presentPageWeb({
            title: FunctionTexts.fixPageTitle,
            src: deps.appendRoot(FunctionTexts.fixPagePath),
            mode: 'iframe',
          }),
      },
      { text: FunctionTexts.cancel, role: 'cancel' as const },
    ],
  }
}
