import type { KnownFault } from './layout-check';

/**
 * The layout faults known today and left for the change that mends them: each names its fault,
 * and is taken out when that change lands (the layout matrix then holds the mend).
 */
export const KNOWN_FAULTS: readonly KnownFault[] = [
  {
    name: 'a ranking head whose picture fails',
    kind: 'picture',
    where: /li\.row.* > img\.head/,
    views: /^the hostile names shown as text$/,
    why:
      'the safety sweep gives every player a script address for a picture, which must not load; ' +
      'the ranking falls back to the default head only for an empty address, not for one that ' +
      'fails, so its heads stay blank',
  },
];
