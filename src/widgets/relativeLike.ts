/** What the residents menus read of a resident (a `CustomerInfoEntity` fits). */
export interface RelativeLike {
  id?: string;
  name?: string;
}
