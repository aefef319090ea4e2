// The kit's styles, one module per component: its CSS after that of the parts it draws, so a
// screen imports the modules of the components it uses and each CSS file comes once, in order.
// (The kit's own style entries import CSS from inside a dependency, which the unit-test runner
// cannot load.) This one: the kit's base rules.
import 'vant/es/style/base.css'
