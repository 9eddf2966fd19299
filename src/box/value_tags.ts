// Tag bytes of the tagged value form. The store's own kinds use tags below 32; a value of a
// registered codec is tagged with its type id plus 32.

export const Tag = {
  none: 0,
  integer: 1,
  real: 2,
  flag: 3,
  text: 4,
  list: 10,
  legacyDateTime: 16,
  dateTime: 18,
} as const;

export const codecTagBase = 32;
export const maxTypeId = 223;

/** Kinds the format defines but the app never produces; reading one fails clearly. */
export const reservedTags: ReadonlyMap<number, string> = new Map([
  [5, 'byte list'],
  [6, 'integer list'],
  [7, 'real list'],
  [8, 'flag list'],
  [9, 'text list'],
  [11, 'map'],
  [12, 'list of stored objects'],
  [17, 'big integer'],
]);
