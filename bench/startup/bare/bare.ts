// The start-up benchmark's baseline: a page that mounts only Vue, the screen framework (its
// plugin in the iOS look and its app element) and a kit tab bar of four items.
import { createApp, defineComponent, h, ref } from 'vue'
import { IonApp, IonicVue } from '@ionic/vue'
import { Tabbar, TabbarItem } from 'vant'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/tabbar/index.css'
import 'vant/es/tabbar-item/index.css'

const TABS: [name: string, label: string, icon: string][] = [
  ['search', '单词', 'search'],
  ['discover', '大发现', 'guide-o'],
  ['message', '消息', 'chat-o'],
  ['setting', '我的', 'user-o'],
]

const Bare = defineComponent({
  name: 'BareTabs',
  setup() {
    const active = ref<string | number>('search')
    return () =>
      h(IonApp, null, () =>
        h('div', { style: 'position: absolute; inset: 0; display: flex; flex-direction: column' }, [
          h('div', { style: 'flex: 1' }),
          h(
            Tabbar,
            {
              modelValue: active.value,
              fixed: false,
              'onUpdate:modelValue': (name: string | number) => (active.value = name),
            },
            () => TABS.map(([name, label, icon]) => h(TabbarItem, { name, icon }, () => label)),
          ),
        ]),
      )
  },
})

const app = createApp(Bare)
app.use(IonicVue, { mode: 'ios', animated: true })
app.mount('#app')
