/** Product categories as the tree and the editor read them. */
type Value = string | number

export interface CatePicture {
  id_files?: Value
  files?: string
  show_file?: string
}

/** A node of the tree: top-level rows carry the cloud-shop marks and picture. */
export interface CateTreeRow {
  id: Value
  name?: string
  is_enable?: Value
  store_enable?: Value
  admin_review?: Value
  picture?: CatePicture[]
  child?: CateTreeRow[]
}

export interface CateTreeData {
  list?: CateTreeRow[]
  next_page?: unknown
  cloud_store?: Value
  db_tenant_mode?: Value
}

export interface CateRecord {
  id?: Value
  name?: string
  orders?: Value
  remarks?: string
  is_enable?: Value
  store_enable?: Value
  picture?: CatePicture[]
  pid?: Value
  path?: string
  padding?: Value
}

export interface CateEditData {
  result?: CateRecord
  pid?: Value
  cloud_store?: Value
  version_type?: Value
}
