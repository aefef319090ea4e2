/** One role of the user-center record; only roles in state "normal" count. */
export interface UserRole {
  role?: string
  state?: string
  parent_user_email?: string
}

/** The user's account record from the server (`usercenter_data`). */
export interface UserCenterData {
  userinfo?: {
    avatar?: string | null
    nick_name?: string | null
    parent_user_email?: string | null
    alias_user_email?: string | null
    alias_wechat?: string | null
    alias_telephone?: string | null
    [field: string]: unknown
  } | null
  scores?: unknown
  punches?: unknown
  roles?: UserRole[] | null
  [field: string]: unknown
}

/** The user's resource-center record, with the files downloaded on this device. */
export interface ResourceCenterData {
  resource_files?: unknown[]
  record_file_metas?: unknown[]
  downloaded_record_file_metas?: unknown[]
  [field: string]: unknown
}
