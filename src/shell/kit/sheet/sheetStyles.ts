// The kit's styles of its action sheet, as CSS files (the kit's style entries are modules that
// import CSS, which the unit-test runner cannot load from a dependency).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/action-sheet/index.css'
import './actionSheet.css'
