/* eslint-disable @typescript-eslint/no-require-imports */
import color from './color';

// The package this module stands in for, as the oracle for what React Navigation computes.
type PackageColor = {
  /**
   * Reads the opacity when called without a value and returns a new colour when given one; the
   * intersection type covers both uses.
   */
  alpha(value?: number): PackageColor & number;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  mix(other: PackageColor, weight?: number): PackageColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): PackageColor;
  string(): string;
  hex(): string;
};
/**
 * Expected values are computed by the package at run time, not written down, so a change in its
 * behaviour shows up here as a difference.
 */
const Package = require('color') as (input?: unknown) => PackageColor;

// What the navigators hand it: the dark theme's colours, the app's own, and the defaults.
const INPUTS = [
  'rgb(10, 132, 255)',
  'rgb(229, 229, 231)',
  'rgb(18, 18, 18)',
  'rgb(255, 69, 58)',
  'rgba(255,255,255,0.4)',
  'rgba(255, 255, 255, 0.5)',
  '#000',
  '#fff',
  '#E4E4E4',
  '#1a1a1a80',
  '#f008',
  'white',
  'black',
  'transparent',
];

describe('color', () => {
  it.each(INPUTS)('%s: reads, shades and writes as the package does', (input) => {
    const ours = color(input);
    const theirs = Package(input);
    expect(ours.string()).toBe(theirs.string());
    expect(ours.rgb().string()).toBe(theirs.rgb().string());
    expect(ours.hex()).toBe(theirs.hex());
    // Two hex digits of alpha give a fraction such as 128/255, so the values are compared to five
    // decimals, not exactly.
    expect(ours.alpha()).toBeCloseTo(Number(theirs.alpha()), 5);
    expect([ours.isDark(), ours.isLight()]).toEqual([theirs.isDark(), theirs.isLight()]);
    // `rgb()` on the package's side puts its result in the notation that `string()` is compared
    // in.
    expect(ours.alpha(0.12).string()).toBe(theirs.alpha(0.12).rgb().string());
    expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).rgb().string());
    expect(ours.darken(0.71).hex()).toBe(theirs.darken(0.71).hex());
    expect(ours.mix(color('rgb(18, 18, 18)'), 0.5).hex()).toBe(
      theirs.mix(Package('rgb(18, 18, 18)'), 0.5).hex(),
    );
  });

  it.each(['rgb(1, 2)', '#12', 'chartreuse-ish', 'rgb(a, b, c)', ''])(
    'refuses %j as the package does',
    (input) => {
      // Confirms first that the package itself refuses the input; the wording of the message is
      // checked for our module alone.
      expect(() => Package(input)).toThrow();
      expect(() => color(input)).toThrow(/Unable to parse color/);
    },
  );

  it('reads nothing as opaque black', () => {
    expect(color().string()).toBe(Package().string());
  });
});
