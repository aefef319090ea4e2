/** The group index: each group's cover, row, members and posts, and the feedback posts. */
import { reactive, toRaw } from 'vue'
import type { EloquentContainer } from '@/core'
import { textOf } from '../tables/derived'
import type { SocialGroup, SocialGroupMember, SocialPost } from '../tables/models'

/** The member lists of one group. */
export interface GroupMemberLists {
  all: SocialGroupMember[]
  /** Members whose request is decided (not waiting). */
  handled: SocialGroupMember[]
  /** Join requests (a member without status is one). */
  waiting: SocialGroupMember[]
}

/** The group index as screens read it; every map is keyed by the decimal text of the id. */
export interface SocialGroupIndexType {
  covers: Record<string, string>
  groups: Record<string, SocialGroup>
  group_members: Record<string, GroupMemberLists>
  group_posts: Record<string, SocialPost[]>
  group_feedbacks: SocialPost[]
}

/** What the group index is built from. */
export interface GroupIndexDeps {
  groups: EloquentContainer<SocialGroup>
  members: EloquentContainer<SocialGroupMember>
  posts: EloquentContainer<SocialPost>
}

const emptyLists = (): GroupMemberLists => ({ all: [], handled: [], waiting: [] })

/** Builds the group index and its rebuild. */
export function createGroupIndex(deps: GroupIndexDeps) {
  const SocialGroupIndex = reactive({
    covers: {},
    groups: {},
    group_members: {},
    group_posts: {},
    group_feedbacks: [],
  }) as SocialGroupIndexType

  /** Rebuilds the index; groups and covers are added or replaced, never removed. */
  function rebuildSocialGroupIndex(): void {
    const covers: Record<string, string> = { ...toRaw(SocialGroupIndex.covers) }
    const groups: Record<string, SocialGroup> = { ...toRaw(SocialGroupIndex.groups) }
    const members: Record<string, GroupMemberLists> = {}
    const posts: Record<string, SocialPost[]> = {}
    const feedbacks: SocialPost[] = []
    for (const raw of toRaw(deps.groups.mItems)) {
      const group = toRaw(raw)
      const id = textOf(group.data.id)
      const cover = group.cover
      if (typeof cover === 'string' && cover !== '') covers[id] = cover
      else delete covers[id]
      groups[id] = reactive(group)
      members[id] = emptyLists()
      posts[id] = []
    }
    for (const raw of toRaw(deps.members.mItems)) {
      const member = toRaw(raw)
      const id = textOf(member.data.parent_group_id)
      const lists = (members[id] ??= emptyLists())
      const shared = reactive(member) as SocialGroupMember
      const status = (textOf(member.data.status) || 'waiting').toLowerCase()
      lists.all.push(shared)
      if (status === 'waiting') lists.waiting.push(shared)
      else lists.handled.push(shared)
    }
    for (const raw of toRaw(deps.posts.mItems)) {
      const post = toRaw(raw)
      const type = textOf(post.data.post_type).toLowerCase()
      const info = textOf(post.data.info)
      if (type.includes('group') && info !== '') {
        ;(posts[info] ??= []).push(reactive(post))
      }
      if (type.includes('feedback')) feedbacks.push(reactive(post))
    }
    SocialGroupIndex.covers = covers
    SocialGroupIndex.groups = groups
    SocialGroupIndex.group_members = members
    SocialGroupIndex.group_posts = posts
    SocialGroupIndex.group_feedbacks = feedbacks
  }

  return { SocialGroupIndex, rebuildSocialGroupIndex }
}
