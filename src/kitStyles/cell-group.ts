// The styles of the kit's cell group, after those of the parts it draws.
import './base'
import 'vant/es/cell-group/index.css'
