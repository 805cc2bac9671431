/*
 * Pins the geometry of the long-press menu with plain numbers, without drawing anything. Most
 * cases start from one bubble, 40 high with its centre at 230, and change a single input, so a
 * differing result comes from that input. The limits are tested on both sides, as they are strict
 * comparisons.
 */
import { describe, expect, it } from 'vitest';

import { isLongRow, type MenuPlacementInput, placeMessageMenu } from './message_menu_placement';

/** A peer's bubble 40 high at the left, in a row whose top is 200 from the screen's top. */
const base: MenuPlacementInput = {
  bubble: { top: 210, bottom: 250, left: 69, right: 189 },
  rowTop: 200,
  isLongMessage: false,
  isSelf: false,
  screenWidth: 390,
  balloonWidth: 122,
};

describe('placeMessageMenu', () => {
  it.each([
    ['a row 200 from the top', 200, true],
    ['a row 239 from the top', 239, true],
    ['a row 240 from the top', 240, false],
    ['a row 300 from the top', 300, false],
    ['a row whose place is unknown', undefined, false],
  ])('opens below %s: %s', (_case, rowTop, below) => {
    expect(placeMessageMenu({ ...base, rowTop }).below).toBe(below);
  });

  // Half the height plus 10 is 30, so from the centre at 230 the tip lands at 260 below or 200
  // above.
  it('puts the arrow tip 10 outside the bubble, the balloon 10 beyond the tip', () => {
    const belowIt = placeMessageMenu(base);
    expect(belowIt).toMatchObject({ tipY: 260, balloonEdgeY: 270 });
    const aboveIt = placeMessageMenu({ ...base, rowTop: 300 });
    expect(aboveIt).toMatchObject({ tipY: 200, balloonEdgeY: 190 });
  });

  // Half of 1000 less 120 is 380, and the centre at 550 less 380 gives 170.
  it('opens a long message above, its tip 120 inside the bubble, even near the top', () => {
    const long = placeMessageMenu({
      ...base,
      bubble: { top: 50, bottom: 1050, left: 69, right: 330 },
      rowTop: 40,
      isLongMessage: true,
    });
    expect(long).toMatchObject({ below: false, tipY: 170, balloonEdgeY: 160 });
  });

  it.each([
    ["a peer's message", false, 60],
    ['an own message', true, 390 - 60 - 122],
  ])('keeps the balloon of %s 60 from its side of the screen', (_case, isSelf, left) => {
    expect(placeMessageMenu({ ...base, isSelf }).balloonLeft).toBe(left);
  });

  // The balloon spans 60 to 182, so the tip may stand from 77 to 165. The centre 129 fits; the
  // short bubble's 40 is raised to 77.
  it('points the arrow at the bubble, kept off the corners of the balloon', () => {
    expect(placeMessageMenu(base).tipX).toBe(129);
    const short = { ...base, bubble: { ...base.bubble, left: 20, right: 60 } };
    expect(placeMessageMenu(short).tipX).toBe(60 + 12 + 5);
  });
});

describe('isLongRow', () => {
  // 664 + 180 equals 844 and still fits; one more is long.
  it.each([
    [664, 844, false],
    [665, 844, true],
  ])('a row of %s on a screen of %s is long: %s', (row, screen, long) => {
    expect(isLongRow(row, screen)).toBe(long);
  });
});
