// The styles of the kit's field, after those of the parts it draws.
import './cell'
import 'vant/es/field/index.css'
