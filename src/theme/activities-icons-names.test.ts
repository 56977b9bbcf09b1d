/*
 * Pins the icon table to fixed positions, names and code points, and checks that it agrees with
 * the separate table of drawings. Names are looked up exactly, so a renamed or reordered member
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ActivitiesIconsNames, activityIconNames } from './activities-icons-names';
import { activityIconPaths } from './activity-icon-paths';

describe('ActivitiesIconsNames', () => {
  it('has 444 members with distinct names in declaration order', () => {
    expect(ActivitiesIconsNames.values).toHaveLength(444);
    expect(new Set(activityIconNames).size).toBe(444);
    ActivitiesIconsNames.values.forEach((icon, i) => {
      expect(icon.index).toBe(i);
      expect(icon.name).toBe(activityIconNames[i]);
    });
  });

  // The rows sit at both ends and on either side of the two gaps. Index 64 is 0xf100 + 64 =
  // 0xf140; index 65 skips 0xf141 and lands on 0xf142, and from index 274 on the offset is two.
  it.each([
    [0, 'sport', 0xf100],
    [64, 'lake', 0xf140],
    [65, 'rainforest', 0xf142],
    [273, 'hand', 0xf212],
    [274, 'fork_lift', 0xf214],
    [443, 'cave', 0xf2bd],
  ])('member %i is %s at code point %s', (index, name, codePoint) => {
    const icon = ActivitiesIconsNames.values[index]!;
    expect(icon.name).toBe(name);
    expect(icon.codePoint).toBe(codePoint);
  });

  // From 0xf100 to 0xf2bd there are 446 points; less the two gaps that leaves 444, so 444 distinct
  // values within these bounds use up all the others.
  it('covers its code point range but the two unused points, each once', () => {
    const points = ActivitiesIconsNames.values.map((icon) => icon.codePoint);
    expect(new Set(points).size).toBe(444);
    expect(points).not.toContain(0xf141);
    expect(points).not.toContain(0xf213);
    expect(Math.min(...points)).toBe(0xf100);
    expect(Math.max(...points)).toBe(0xf2bd);
  });

  it('turns a stored name back into its member by exact name', () => {
    expect(ActivitiesIconsNames.fromName('arms_up')?.name).toBe('arms_up');
    expect(ActivitiesIconsNames.of('arms_up')).toBe(ActivitiesIconsNames.fromName('arms_up'));
    expect(ActivitiesIconsNames.fromName('Arms_up')).toBeNull();
    expect(ActivitiesIconsNames.fromName('arms_up ')).toBeNull();
    expect(ActivitiesIconsNames.fromName('')).toBeNull();
  });

  it('draws every member with its own drawing', () => {
    const paths = ActivitiesIconsNames.values.map((icon) => activityIconPaths[icon.name]);
    // A member without a drawing gives undefined, which fails the match too.
    for (const path of paths) expect(path).toMatch(/^M/);
    expect(new Set(paths).size).toBe(444);
  });
});
