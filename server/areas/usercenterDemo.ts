import { DEMO_ACCOUNTS, type Account } from './accounts.ts'

type Json = Record<string, unknown>

/** Whether the account is the first demo account, which gets the richer demo content. */
const isFirstDemo = (account: Account) => account.email === DEMO_ACCOUNTS[0]?.email

const score = (value: number, per: number) => ({ value, score: value * per })

/** The demo user-center record of a demo account: scores, a check-in or none, and roles. */
export function demoUserCenterRecord(account: Account): Json {
  const first = isFirstDemo(account)
  return {
    userinfo: {
      avatar: '',
      nick_name: account.nick_name,
      parent_user_email: account.email,
      alias_user_email: first ? '' : account.email,
      alias_wechat: '',
      alias_telephone: '',
    },
    scores: first
      ? {
          total: 120,
          level: { current: 2, up: 200, percent: 0.6 },
          resources: score(2, 20),
          downloads: score(5, 5),
          getLikes: score(8, 5),
          getDownloads: score(3, 5),
        }
      : {
          total: 10,
          level: { current: 1, up: 100, percent: 0.1 },
          resources: score(0, 20),
          downloads: score(2, 5),
          getLikes: score(0, 5),
          getDownloads: score(0, 5),
        },
    punches: first
      ? [
          {
            id: 1,
            parent_user_email: account.email,
            parent_group_id: null,
            moment_title: '',
            moment_content: 'Ripasso: 30 parole',
            moment_type: 'punch',
            likes: 0,
            images: [],
            created_at: '2024-03-04 21:30:00',
          },
        ]
      : [],
    // The first demo account is an administrator and an editor.
    roles: first
      ? [
          { role: 'admin', state: 'normal', parent_user_email: account.email },
          { role: 'editor', state: 'normal', parent_user_email: account.email },
        ]
      : [],
  }
}

/** The demo resource-center record of a demo account: its resources and transferred copies. */
export function demoResourceCenterRecord(account: Account): Json {
  const first = isFirstDemo(account)
  const meta = (n: number, name: string) => ({
    unico_id: `DEMO-META-${account.id}-${n}`,
    platform: 'web',
    server_filename: name,
    file_name: name,
    path: `/demo/${name}`,
    isdir: 0,
    size: 1024 * n,
    category: 4,
    fs_id: null,
    backup: null,
    parent_user_email: account.email,
  })
  return {
    resource_files: first
      ? [
          {
            id: 1,
            unico_id: `DEMO-RESOURCE-${account.id}-1`,
            title: 'Parole di base',
            description: '<p>Parole di base per cominciare.</p>',
            type: 'vocabolario',
            language: 'it',
            parent_user_email: account.email,
            created_at: '2024-03-01 09:00:00',
            updated_at: '2024-03-01 09:00:00',
          },
        ]
      : [],
    record_file_metas: first
      ? [meta(1, 'parole.pdf'), meta(2, 'verbi.pdf')]
      : [meta(1, 'frasi.pdf')],
  }
}
