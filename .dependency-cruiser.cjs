/**
 * The floors of the source tree, from the top. A module may import its own floor and the floors
 * below it, never one above: the page's entry points build the app, the app wires the features,
 * the features draw on the use cases, the shared pieces and the data, and so on down to the
 * platform, which stands on nothing of ours.
 */
const floors = [
  { name: 'entry points', path: '^src/[^/]+$' },
  { name: 'app', path: '^src/app/' },
  { name: 'features', path: '^src/flow/' },
  { name: 'use cases', path: '^src/use-case/' },
  { name: 'shared pieces', path: '^src/common/' },
  { name: 'data', path: '^src/data/' },
  { name: 'core', path: '^src/core/' },
  { name: 'texts', path: '^src/generated/' },
  { name: 'platform', path: '^src/(platform|theme)/' },
];

/** The view types that the data layer builds and the features define. */
const featureViewTypes = [
  '^src/flow/record/bloc/record-activity-view-data[.]ts$',
  '^src/flow/record/bloc/record-goal-view-data[.]ts$',
  '^src/flow/goal/helper/goal-state-helper[.]ts$',
  '^src/flow/onboarding/bloc/on-boarding-finished[.]ts$',
];

const upward = floors.flatMap((floor, level) =>
  floors.slice(0, level).map((above) => ({
    name: `no-${floor.name.replace(/ /g, '-')}-to-${above.name.replace(/ /g, '-')}`,
    comment: `The ${floor.name} stand below the ${above.name} and do not import them.`,
    severity: 'error',
    from: { path: floor.path },
    to: {
      path: above.path,
      ...(above.name === 'features' ? { pathNot: featureViewTypes } : {}),
    },
  })),
);

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-unresolvable',
      comment: 'Every relative import names a module that exists.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, path: '^[.]' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
