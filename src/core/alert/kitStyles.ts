// The kit's styles of the pieces the dialogs use, as CSS files (the kit's style entries are
// modules that import CSS, which the unit-test runner cannot load from a dependency).
import '@/kitStyles/field'
import '@/kitStyles/dialog'
import '@/kitStyles/toast'
import './alert.css'
