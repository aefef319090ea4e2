// The styles of the kit's sticky container.
import './base'
import 'vant/es/sticky/index.css'
