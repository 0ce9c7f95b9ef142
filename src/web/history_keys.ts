// The keys of the app's marks in a history entry's state, which the browser tests read too.
export const historyKeys = {
  /** How deep the entry's page is in the stack; 0 is the start page. */
  depthKey: 'quorvaneDepth',
  /** Which run of the app made the entry. */
  runKey: 'quorvaneRun',
  /** How many of the app's entries from earlier runs lie below the entry's run. */
  baseKey: 'quorvaneBase',
  /** Marks an entry the app did not make (a hash change's), to be stepped off. */
  asideKey: 'quorvaneAside',
} as const;
