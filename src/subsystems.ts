/**
 * The subsystems the app is made of, in the declared order (the shell, then the features study →
 * dictionary → social → resources): each one's install record. The start-up creates the router
 * over their screens and, in its second step, installs the rest of each.
 */
import { dictionaryInstall } from '@/dictionary'
import { resourcesInstall } from '@/resources'
import { shellInstall, type InstallRecord } from '@/shell'
import { socialInstall } from '@/social'
import { studyInstall } from '@/study'

export const SUBSYSTEMS: readonly InstallRecord[] = [
  shellInstall,
  studyInstall,
  dictionaryInstall,
  socialInstall,
  resourcesInstall,
]
