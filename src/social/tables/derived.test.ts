/*
 * Checks the derived fields of posts, groups, group members, rooms and profiles through models
 * made by a real layer, so the wiring of fields to models is tested along with the pure functions.
 * Each table row names a model kind, a plain record and the fields expected from it. The test body
 * builds a fixture, makes the model from the record and compares the listed fields one at a time.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { ROOT, SITE, makeSocialFixture } from '../socialFixture.testkit'

describe('derived fields of the social rows', () => {
  it.each([
    ['post without id', 'Post', {}, { id: 99999, title: null, cover: null, typeName: '' }],
    [
      'post with a relative image',
      'Post',
      { id: 3, post_type: 'article', post_content: '<p><img src="/img/a.png"></p>' },
      { id: 3, cover: `${ROOT}/img/a.png`, typeName: '讨论' },
    ],
    [
      'post with an absolute image',
      'Post',
      { post_type: 'FEEDBACK', post_content: '<img src="https://cdn.test/b.jpg">' },
      { cover: 'https://cdn.test/b.jpg', typeName: 'FEEDBACK' },
    ],
    [
      'feedback "已解决"',
      'Post',
      { info: '已解决' },
      {
        feedbackStatus: { title: '已解决', iconClassName: 'fas fa-check-circle', color: '#38bf89' },
      },
    ],
    [
      'feedback with empty info',
      'Post',
      { info: '' },
      {
        feedbackStatus: {
          title: '未知',
          iconClassName: 'fas fa-exclamation-circle',
          color: '#ffd94d',
        },
      },
    ],
    [
      'tags as JSON',
      'Post',
      { tags: '{"type":"feedback","order":2}' },
      { tags: { type: 'feedback', order: 2 } },
    ],
    ['tags as other text', 'Post', { tags: 'hello' }, { tags: 'hello' }],
    ['own post', 'Post', { parent_user_email: 'ME@x.test' }, { canEdit: true }],
    [
      'group g.png',
      'Group',
      { image: 'g.png' },
      { cover: `${SITE}/library/group_images/g.png`, title: '无标题小组', canAccess: false },
    ],
    ['group without image', 'Group', { name: '甲', image: '' }, { cover: null, title: '甲' }],
    [
      'group WAITING',
      'Group',
      { this_guy_member_status: 'WAITING', this_guy_is_member: 1 },
      { memberToggleButton: { button_type: 'default', button_text: '等待通过' }, canAccess: true },
    ],
    [
      'group without status',
      'Group',
      { this_guy_is_admin: 1 },
      { memberToggleButton: { button_type: 'primary', button_text: '加入' }, canEdit: true },
    ],
    ['member WAITING', 'GroupMember', { status: 'WAITING' }, { status_text: '等待' }],
    ['member without status (a join request)', 'GroupMember', {}, { status_text: '等待' }],
    ['member IGNORE', 'GroupMember', { status: 'IGNORE' }, { status_text: '忽略' }],
    [
      'room group:7',
      'MessageRoom',
      { unico_id: 'group:7', type: 'group', category: 'chat' },
      {
        originalType: 'group',
        originalID: '7',
        icon: 'assets/social/room-group.svg',
        canArchive: true,
      },
    ],
    [
      'translation bot room',
      'MessageRoom',
      { unico_id: 'bot:translate-me@x.test', type: 'bot', category: 'translate' },
      { isBot: true, canArchive: false, icon: 'assets/social/room-bot.svg', originalType: 'bot' },
    ],
    [
      'feedback group room',
      'MessageRoom',
      { unico_id: 'group:1', type: 'group', category: 'feedback' },
      { isBot: true, canArchive: false },
    ],
    [
      'bilingual post room',
      'MessageRoom',
      { unico_id: 'post:2', category: 'bilingual', original_user_email: 'me@x.test' },
      { icon: 'assets/social/room-bilingual.svg', isOwner: true },
    ],
    ['room without unico_id', 'MessageRoom', {}, { originalType: '', originalID: '' }],
    ['avatar missing', 'UserInfo', {}, { avatar: `${SITE}/assets/avatars/unknown.png` }],
    [
      'avatar http',
      'UserInfo',
      { avatar: 'http://a.test/x.png' },
      { avatar: 'http://a.test/x.png' },
    ],
    [
      'avatar bot-',
      'UserInfo',
      { avatar: 'assets/avatars/bot-translate.svg' },
      { avatar: 'assets/avatars/bot-translate.svg' },
    ],
    ['avatar path', 'UserInfo', { avatar: '/u/1.png' }, { avatar: `${SITE}/u/1.png` }],
  ] as const)('%s', async (_case, kind, data, expected) => {
    // A fixture is made for each case, so no case reuses the layer of another.
    const { layer } = await makeSocialFixture()
    // The kind completes the maker's name: "Post" calls `makeSocialPost`. `as const` on the table
    // keeps the kinds literal, which lets this key type-check; the spread hands over a mutable
    // copy of the readonly record.
    const model = layer[`makeSocial${kind}`]({ ...data }) as unknown as Record<string, unknown>
    // Fields a row leaves out go unchecked, so a new derived field needs its own entry here.
    for (const [name, value] of Object.entries(expected)) {
      const got = model[name]
      // Objects such as `tags` may come back as Vue proxies, so they are unwrapped before
      // comparing. `typeof null` is also "object", hence the null test first. The field name is
      // the failure message, telling which field of the case differs.
      expect(got !== null && typeof got === 'object' ? toRaw(got) : got, name).toEqual(value)
    }
  })
})
