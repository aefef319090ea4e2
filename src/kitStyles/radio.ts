// The styles of the kit's radio button, after those of the parts it draws.
import './icon'
import 'vant/es/checkbox/index.css'
import 'vant/es/radio-group/index.css'
import 'vant/es/radio/index.css'
