import { LOGO_DENSITY_QUERIES, logoFileAt, logoScaleFor } from './logoDensity';

// A screen answers min-resolution queries by its pixel density.
const screenOf = (density: number) => (media: string) =>
  density >= Number(/min-resolution: ([\d.]+)dppx/.exec(media)?.[1]);

test.each([
  [1, 1],
  [1.75, 1],
  [2, 1],
  [2.625, 2],
  [3, 2],
  [4, 2],
  [5, 3],
])(
  'a screen of density %p gets the %px file, the smallest at least as wide as the splash draws it',
  (density, scale) => {
    expect(logoScaleFor(screenOf(density))).toBe(scale);
    // 512 pixels wide per scale, drawn 220 CSS pixels wide.
    expect(512 * scale).toBeGreaterThanOrEqual(Math.min(220 * density, 512 * 3) - 1);
  },
);

test('the queries go from the largest file down, and the file names follow the export', () => {
  expect(LOGO_DENSITY_QUERIES.map((query) => query.scale)).toEqual([3, 2]);
  expect(logoFileAt('/assets/assets/logo-light.abc.png', 1)).toBe('/assets/assets/logo-light.abc.png');
  expect(logoFileAt('/assets/assets/logo-light.abc.png', 2)).toBe('/assets/assets/logo-light.abc@2x.png');
});
