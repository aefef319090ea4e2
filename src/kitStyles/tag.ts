// The styles of the kit's tag, after those of the parts it draws.
import './icon'
import 'vant/es/tag/index.css'
