// The styles of the kit's uploader, after those of the parts it draws.
import './icon'
import './image'
import './loading'
import './image-preview'
import 'vant/es/uploader/index.css'
