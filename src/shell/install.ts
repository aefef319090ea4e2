/**
 * The shell's install record: its own screens. Its services for the rest of the app
 * (`installParts.ts`) come with the install verb itself, in the second step.
 */
import type { InstallRecord } from './install/InstallRecord'

export const shellInstall: InstallRecord = {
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
