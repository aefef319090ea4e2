// The styles of the kit's search, after those of the parts it draws.
import './field'
import 'vant/es/search/index.css'
