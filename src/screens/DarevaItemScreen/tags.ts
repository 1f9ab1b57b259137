/** The detail screen's log tags; the numbers are fixed identifiers of the log format. */
export const TAGS = {
  answer: 'ERROR: (DarevaItemScreen:101) DarevaItemScreen',
  previous: 'ERROR: (DarevaItemScreen:375) DarevaItemScreen',
  next: 'ERROR: (DarevaItemScreen:398) DarevaItemScreen',
  build: 'ERROR: DarevaItemScreen.build',
  buildImageItem: 'ERROR: DarevaItemScreen.buildImageItem',
  storeLove: 'ERROR: DarevaItemScreen.storeLove',
} as const;
