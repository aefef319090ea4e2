// The styles of the kit's skeleton, after those of the parts it draws.
import './base'
import 'vant/es/skeleton-title/index.css'
import 'vant/es/skeleton-avatar/index.css'
import 'vant/es/skeleton-paragraph/index.css'
import 'vant/es/skeleton/index.css'
