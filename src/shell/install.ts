/** What the shell brings for its own screens: its install record. */
import type { InstallRecord } from './install/InstallRecord'

/**
 * Maps route names to dynamic imports, so listing a screen here does not load its code. The pane
 * entry refers to a key of the same map, so renaming TabTools means changing both.
 */
export const shellInstall: InstallRecord = {
  name: 'shell',
  screens: {
    Development: () => import('./tabs/Development.vue'),
    Qrcode: () => import('./qr/QrCode.vue'),
    QrCodeGenerator: () => import('./qr/QrCodeGenerator.vue'),
    TabTools: () => import('./toolsTab/TabTools.vue'),
    UserInfoEditor: () => import('./account/UserInfoEditor.vue'),
    UserGuide: () => import('./about/UserGuide.vue'),
    PageAbout: () => import('./about/PageAbout.vue'),
    PageQRCode: () => import('./qr/PageQRCode.vue'),
  },
  tabPanes: { setting: 'TabTools' },
}
