// The styles of the kit's badge, after those of the parts it draws.
import './base'
import 'vant/es/badge/index.css'
