/** The support contact a resource's page names, by the resource's language. */
import { DeploymentConfig } from '@/core'

/** The support WeChat handle: the French edition's for "fr", the common one otherwise. */
export function supportHandle(language: string): string {
  return language === 'fr'
    ? DeploymentConfig.SupportWechatIDFrench
    : DeploymentConfig.SupportWechatID
}

/** The line that sends the learner to support when a resource cannot be copied. */
export function supportLine(language: string): string {
  return '您可以尝试微信联系' + supportHandle(language) + '更新资源'
}
