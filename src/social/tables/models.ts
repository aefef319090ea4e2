/** The row models of the social tables and their makers. */
import type { EloquentCore, makeEloquent, PlainRow } from '@/core'
import {
  groupFields,
  memberFields,
  postFields,
  roomFields,
  textOf,
  userInfoFields,
  type SocialFieldContext,
} from './derived'
import {
  presentEditorPage,
  setMemberStatus,
  toggleGroupMember,
  type SocialOperationDeps,
} from './operations'
import { SocialTables } from './records'
import type {
  SocialCommentRecord,
  SocialGroupMemberRecord,
  SocialGroupRecord,
  SocialMessageRecord,
  SocialMessageRoomRecord,
  SocialPostRecord,
  SocialUserInfoRecord,
} from './records'

/** The model maker the social models are made with. */
export type ModelMaker = typeof makeEloquent

/**
 * Turns a table of derived-field functions into the values they return, so a field declared as a
 * function of the row is read as a plain property of the model. The `never` parameter lets
 * functions of any row type match; an entry that is not a one-argument function maps to `never`.
 */
type Fields<F> = { [K in keyof F]: F[K] extends (row: never) => infer R ? R : never }

/** A post's model. */
export type SocialPost = EloquentCore<SocialPostRecord> &
  Fields<ReturnType<typeof postFields>> & { presentEditor: () => void }
/** A group's model. */
export type SocialGroup = EloquentCore<SocialGroupRecord> &
  Fields<ReturnType<typeof groupFields>> & {
    /**
     * True from the moment the toggle request is sent until its reply or failure;
     * toggleGroupMember writes it on the model itself.
     */
    toggleMemberLoading: boolean
    toggleMember: () => void
    presentEditor: () => void
  }
/** A member's model. */
export type SocialGroupMember = EloquentCore<SocialGroupMemberRecord> &
  Fields<typeof memberFields> & {
    /**
     * Two flags rather than one, because setMemberStatus raises and lowers only the flag it is
     * given, so the view can tell which decision is under way.
     */
    accepting: boolean
    ignoring: boolean
    accept: () => void
    ignore: () => void
  }
/** A comment's model. */
export type SocialComment = EloquentCore<SocialCommentRecord>
/** A chat line's model; `loading` is set while a bilingual line is prepared (not stored). */
export type SocialMessage = EloquentCore<SocialMessageRecord>
/** A room's model; `message` and `updated_at` are set by each rebuild of the room index. */
export type SocialMessageRoom = EloquentCore<SocialMessageRoomRecord> &
  Fields<ReturnType<typeof roomFields>> & { message: SocialMessage | null }
/** A profile's model. */
export type SocialUserInfo = EloquentCore<SocialUserInfoRecord> &
  Fields<ReturnType<typeof userInfoFields>>

/** What the makers are built with. */
export interface SocialModelDeps {
  makeEloquent: ModelMaker
  fields: SocialFieldContext
  operations: SocialOperationDeps
}

/** Builds the seven makers of social row models (and the question papers' one). */
export function createSocialModels(deps: SocialModelDeps) {
  const ops = deps.operations
  // The field tables are built once per call of createSocialModels and shared by all rows made
  // with them, so they must not hold the state of a single row. `memberFields` needs no context
  // and is used as it stands.
  const post = postFields(deps.fields)
  const group = groupFields(deps.fields)
  const room = roomFields(deps.fields)
  const userInfo = userInfoFields(deps.fields)
  // A row without an id is treated as not yet known to the server, which decides between the
  // create page and the edit page.
  const hasID = (data: PlainRow) => textOf(data.id) !== ''

  function makeSocialPost(data: PlainRow = {}): SocialPost {
    return deps.makeEloquent({
      TableName: SocialTables.posts,
      Model: post,
      Data: data,
      Methods: (model) => ({
        // The id is tested when the method is called, not when the model is made, so a row that
        // gains an id later opens its edit page. A post with id 4 opens `/post/4/edit` under its
        // own title.
        presentEditor: () =>
          hasID(model.data)
            ? presentEditorPage(
                ops,
                SocialTables.posts,
                textOf(model.title),
                `/post/${textOf(model.data.id)}/edit`,
              )
            : presentEditorPage(ops, SocialTables.posts, '发布话题', '/post/create'),
      }),
    })
  }

  function makeSocialGroup(data: PlainRow = {}): SocialGroup {
    const made = deps.makeEloquent({
      TableName: SocialTables.groups,
      Model: group,
      Data: data,
      // The object is built inside the function, so each model starts with its own loading flag.
      // toggleGroupMember gets the whole model because it changes the flag, the row's status and
      // the member count, then reloads the model.
      Methods: (model) => ({
        toggleMemberLoading: false,
        toggleMember: () => toggleGroupMember(ops, model),
        presentEditor: () =>
          hasID(model.data)
            ? presentEditorPage(
                ops,
                SocialTables.groups,
                '修改小组信息',
                `/group/edit/${textOf(model.data.id)}?v2`,
              )
            : presentEditorPage(ops, SocialTables.groups, '创建小组', '/group/edit?v2'),
      }),
    })
    return made
  }

  function makeSocialGroupMember(data: PlainRow = {}): SocialGroupMember {
    const made = deps.makeEloquent({
      TableName: SocialTables.members,
      Model: memberFields,
      Data: data,
      Methods: (model) => ({
        accepting: false,
        ignoring: false,
        // The last argument must name one of the flags above: setMemberStatus sets it before the
        // update and clears it when the update finishes, whatever the outcome.
        accept: () => setMemberStatus(ops, model, 'ACCEPTED', 'accepting'),
        ignore: () => setMemberStatus(ops, model, 'IGNORE', 'ignoring'),
      }),
    })
    return made
  }

  // Makes makers for rows without derived fields or methods. It is curried so that the row type is
  // given explicitly and the table is bound first, leaving a function of the data alone. The casts
  // act on types only; the shape of a row is not checked at run time.
  const plain =
    <D extends PlainRow>(table: string) =>
    (data: PlainRow = {}) =>
      deps.makeEloquent({
        TableName: table,
        Model: {},
        Data: data as D,
      }) as unknown as EloquentCore<D>

  const makeSocialComment = plain<SocialCommentRecord>(SocialTables.comments)
  const makeSocialMessage = plain<SocialMessageRecord>(SocialTables.messages)

  function makeSocialMessageRoom(data: PlainRow = {}): SocialMessageRoom {
    // `Methods` is a plain object here because nothing in it needs the model; `message` stays null
    // until a rebuild of the room index sets it.
    const made = deps.makeEloquent({
      TableName: SocialTables.rooms,
      Model: room,
      Data: data,
      Methods: { message: null as SocialMessage | null },
    })
    return made
  }

  function makeSocialUserInfo(data: PlainRow = {}): SocialUserInfo {
    return deps.makeEloquent({
      TableName: SocialTables.userInfos,
      Model: userInfo,
      Data: data,
    })
  }

  return {
    makeSocialPost,
    makeSocialGroup,
    makeSocialGroupMember,
    makeSocialComment,
    makeSocialMessage,
    makeSocialMessageRoom,
    makeSocialUserInfo,
  }
}

/** The makers of the social row models. */
export type SocialModels = ReturnType<typeof createSocialModels>
