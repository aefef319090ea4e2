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
