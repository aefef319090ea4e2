// The styles of the kit's cell, after those of the parts it draws.
import './icon'
import 'vant/es/cell/index.css'
