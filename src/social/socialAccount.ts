/** The logged-in account as a view the social screens follow: its e-mail, empty when logged out. */
import { ref } from 'vue'
import { AccountAccess, Settings } from '@/core'

/** The e-mail of the account logged in, or "" (set again at every login and logout). */
export const SocialAccountEmail = ref(Settings.getUserEmail() ?? '')

AccountAccess.registLoginChangeHandlr('socialAccount', () => {
  SocialAccountEmail.value = Settings.getUserEmail() ?? ''
})
