// The kit's styles of its action sheet, as CSS files (the kit's style entries are modules that
// import CSS, which the unit-test runner cannot load from a dependency).
import '@/kitStyles/action-sheet'
import './actionSheet.css'
