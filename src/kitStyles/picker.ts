// The styles of the kit's picker, after those of the parts it draws.
import './loading'
import 'vant/es/picker/index.css'
