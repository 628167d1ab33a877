/*
 * Guards the shared picture map, which screens read by group and name: one test fixes the names,
 * the other checks that each has a value.
 */
import { appImages } from './appImages';

describe('appImages', () => {
  it('holds the seven groups with the names screens ask for', () => {
    // Names are sorted, so the order of declaration is free, but an added, renamed or removed
    // picture fails the comparison.
    const names = Object.fromEntries(
      Object.entries(appImages).map(([group, pictures]) => [group, Object.keys(pictures).sort()]),
    );
    expect(names).toEqual({
      common: ['back', 'camera', 'closeGrey', 'info', 'logo', 'placeHolderIcon'],
      home: ['backgroundVisits', 'chat', 'menu'],
      delivery: ['icon'],
      visit: ['approved', 'denied', 'iconVisit', 'placeholder'],
      visitState: ['approved', 'callFail', 'callSuccess', 'preApproved'],
      refactoredVisitState: ['approved', 'callFail', 'callSuccess', 'denied'],
      messages: ['admin', 'chat', 'send', 'vigilant'],
    });
  });

  it('gives every entry a picture', () => {
    for (const pictures of Object.values(appImages))
      for (const picture of Object.values(pictures)) expect(picture).toBeDefined();
  });
});
