/*
 * Checks the gesture model by feeding it the calls a view would make and reading its scale, offset
 * and edges, with no DOM and no animation frames. `viewer` builds a model with the viewer's own
 * limits around a fake slide page, and `drag` and `pinch` leave the gesture unreleased so that a
 * test can look at it before calling `scaleEnd`. The last group checks the slide page's own
 * closing and fading functions.
 */
import { describe, expect, it } from 'vitest';

import { GesturedImageModel, type SlideHost, viewerGestureConfig } from './gestured_image_model';
import { type Size, slideBackgroundOpacity, slideCloses, type Vec, ZERO } from './slide_page';

const PHONE: Size = { width: 390, height: 844 };

/**
 * Keeps `sliding` true from the first `slideBy` to `endSlide`. The model asks for it on a drag
 * step and at the release, so the fake must hold this state and not just record calls.
 */
class FakeSlidePage implements SlideHost {
  offset: Vec = ZERO;
  sliding = false;
  ended: Vec[] = [];
  isSliding = () => this.sliding;
  slideBy(delta: Vec) {
    this.sliding = true;
    this.offset = { x: this.offset.x + delta.x, y: this.offset.y + delta.y };
  }
  endSlide(velocity: Vec) {
    this.ended.push(velocity);
    this.sliding = false;
  }
}

function viewer(image: Size, screen = PHONE) {
  const { config, base } = viewerGestureConfig(image, screen);
  const page = new FakeSlidePage();
  const model = new GesturedImageModel(screen, image, config, page);
  return { model, page, base };
}

/** A one-finger drag from the centre in steps, each moving by `step`. */
function drag(model: GesturedImageModel, step: Vec, steps: number) {
  // `focal` adds up the steps while `focalDelta` stays one step: the model pans by the first and
  // decides on the handover by the second.
  let focal = ZERO;
  model.scaleStart(focal);
  for (let i = 0; i < steps; i++) {
    focal = { x: focal.x + step.x, y: focal.y + step.y };
    model.scaleUpdate({ focal, focalDelta: step, scale: 1 });
  }
}

function pinch(model: GesturedImageModel, factor: number) {
  model.scaleStart(ZERO);
  model.scaleUpdate({ focal: ZERO, focalDelta: ZERO, scale: factor });
}

describe('a long screenshot (1080 x 5000) on a 390 x 844 screen', () => {
  const shot = { width: 1080, height: 5000 };

  it('opens filling the width at its top, and double taps between the whole and the width', () => {
    const { model, base } = viewer(shot);
    expect(base).toBeCloseTo(2.14, 2);
    expect(model.details.totalScale).toBeCloseTo(base, 10);
    // The picture fits at about 182 x 844, so at 2.14 it is 390 wide and 1806 high. The offset
    // starts at the 481 spare above the centre, which is the top edge.
    expect(model.edges.top).toBe(true);
    expect(model.edges.bottom).toBe(false);

    model.doubleTapTo(ZERO, model.doubleTapTarget(base));
    expect(model.details.totalScale).toBe(1);
    model.doubleTapTo(ZERO, model.doubleTapTarget(base));
    expect(model.details.totalScale).toBeCloseTo(base, 10);
  });

  it('stops a pinch at 2.5 x base and springs back to 2 x base', () => {
    const { model, base } = viewer(shot);
    pinch(model, 10);
    // 10 x 2.14 is held at 2.5 x 2.14 = 5.35; that is over the maximum of 4.28, so the release
    // asks for a spring-back.
    expect(model.details.totalScale).toBeCloseTo(5.35, 2);
    expect(model.scaleEnd(ZERO)).toEqual({ kind: 'scale', to: 2 * base });
  });
});

describe('a wide picture (4000 x 3000)', () => {
  it('opens whole and double taps to the base around the tapped point', () => {
    const { model, base } = viewer({ width: 4000, height: 3000 });
    expect(base).toBeCloseTo(2.89, 2);
    expect(model.details.totalScale).toBe(1);
    const tapped = { x: 100, y: -50 };
    model.doubleTapTo(tapped, model.doubleTapTarget(base));
    // The x offset becomes 100 - 100 x 2.89, about -189, within the 368 spare on each side, so no
    // edge shifts it. At the base the height just equals the screen's, so y is centred and says
    // nothing about the tapped point.
    expect(model.details.totalScale).toBeCloseTo(base, 10);
    // The point under the finger stays: offset + point x scale is the same before and after.
    expect(model.details.offset.x).toBeCloseTo(tapped.x - tapped.x * base, 6);
  });
});

it("leaves a picture of the screen's own ratio at 1 on a double tap", () => {
  const { model, base } = viewer({ width: 390, height: 844 });
  expect(base).toBeCloseTo(1, 10);
  model.doubleTapTo(ZERO, model.doubleTapTarget(base));
  expect(model.details.totalScale).toBeCloseTo(1, 10);
});

it('stops a pinch at 0.6, drops pinches further down, and springs back to 0.8', () => {
  const { model } = viewer({ width: 4000, height: 3000 });
  pinch(model, 0.1);
  expect(model.details.totalScale).toBe(0.6);
  // The scale is held at 0.6 again, where it already stands, so the update returns before it
  // touches the offset.
  model.scaleUpdate({ focal: { x: 30, y: 0 }, focalDelta: ZERO, scale: 0.05 });
  expect(model.details.offset).toEqual(ZERO);
  expect(model.scaleEnd(ZERO)).toEqual({ kind: 'scale', to: 0.8 });
});

it('zooms by 1 + d / 1000 per wheel step, with the larger of the two amounts', () => {
  const { model } = viewer({ width: 4000, height: 3000 });
  model.wheel(ZERO, { x: 10, y: 200 });
  expect(model.details.totalScale).toBeCloseTo(1.2, 10);
  // The amounts are compared by size but keep their sign: -300 wins over 10 and gives the factor
  // 0.7. The result, 0.84, is still above the limits' lower end.
  model.wheel(ZERO, { x: -300, y: 10 });
  expect(model.details.totalScale).toBeCloseTo(1.2 * 0.7, 10);
});

describe('a zoomed picture', () => {
  function zoomed() {
    const setup = viewer({ width: 4000, height: 3000 });
    setup.model.doubleTapTo(ZERO, setup.base); // fills the screen's height, overflows its width
    return setup;
  }

  // 400 itself counts as a fling. The table's animation only tells whether one is expected; its
  // target is worked out from the offset at the release.
  it.each([
    [350, undefined],
    [400, { kind: 'offset', to: { x: 100, y: 0 } }],
  ])('released at %i px/s runs out %j', (speed, animation) => {
    const { model } = zoomed();
    // Needed because the double tap leaves the action at 'zoom', and only a 'pan' can end in a
    // fling.
    drag(model, { x: 0.5, y: 0 }, 1); // a pan, resting nowhere near an edge
    const at = model.details.offset;
    const release = model.scaleEnd({ x: speed, y: 0 });
    if (!animation) expect(release).toBeUndefined();
    else expect(release).toEqual({ kind: 'offset', to: { x: at.x + 100, y: at.y } });
  });

  it('pans to the left edge first, then slides the page with each step over 5', () => {
    const { model, page } = zoomed();
    const spare = (390 * 2.89 * 1 - 390) / 2; // the fitted width, zoomed, minus the view's
    // The spare is about 369, so this makes 10 + 3 steps. The tenth reaches the left edge and is
    // cut off there; the last three find the picture at the edge and move the page instead.
    drag(model, { x: 40, y: 0 }, Math.ceil(spare / 40) + 3);
    expect(model.edges.left).toBe(true);
    expect(model.details.offset.x).toBeCloseTo((model.details.totalScale * 390 - 390) / 2, 6);
    expect(page.sliding).toBe(true);
    expect(page.offset.x).toBeGreaterThan(0);
    model.scaleEnd({ x: 0, y: 0 });
    expect(page.ended).toHaveLength(1);
  });

  it('never slides on a slow drag of steps of 5 or less', () => {
    const { model, page } = zoomed();
    // 2000 in all, far past the edge, yet the handover needs a step longer than 5, so the picture
    // just rests there.
    drag(model, { x: 5, y: 0 }, 400);
    expect(page.sliding).toBe(false);
    expect(model.edges.left).toBe(true);
  });
});

it('slides a picture that does not overflow at once, and does not pan it', () => {
  const { model, page } = viewer({ width: 4000, height: 3000 });
  // The model starts with a user's 'pan' as its last action, so even the first step may go to the
  // page: 3 x 20 = 60.
  drag(model, { x: 0, y: 20 }, 3);
  expect(page.offset).toEqual({ x: 0, y: 60 });
  expect(model.details.offset).toEqual(ZERO);
});

it('starts again at the new first view when a rotation changes it', () => {
  const narrow = { width: 1000, height: 1500 };
  const { model } = viewer(narrow);
  expect(model.details.totalScale).toBe(1); // wider than the portrait screen
  const landscape = { width: 844, height: 390 };
  const { config } = viewerGestureConfig(narrow, landscape);
  model.relayout(landscape, config);
  // The landscape screen's ratio of 2.16 is above the picture's 0.67, so it now counts as narrow
  // and opens at about 3.25. The changed first scale is what makes `relayout` start again.
  expect(model.details.totalScale).toBeCloseTo(config.initialScale, 10);
  expect(config.initialScale).toBeGreaterThan(1);
});

describe('the slide page', () => {
  // Each row holds a name, the offset, the velocity at the release, whether sliding down may
  // close, and the expected answer.
  it.each([
    ['a slow downward slide of 120', { x: 0, y: 120 }, { x: 0, y: 0 }, true, true],
    ['an upward slide of 120', { x: 0, y: -120 }, { x: 0, y: 0 }, true, false],
    ['an upward slide of 160', { x: 0, y: -160 }, { x: 0, y: 0 }, true, true],
    ['a quick short downward flick', { x: 0, y: 20 }, { x: 0, y: 301 }, true, true],
    ['a downward slide of 120 of a video', { x: 0, y: 120 }, { x: 0, y: 0 }, false, false],
  ])('%s closes: %s', (_case, offset, velocity, closesDownwards, closes) => {
    expect(slideCloses({ offset, velocity, page: PHONE, closesDownwards })).toBe(closes);
  });

  it('fades the black with the offset in portrait and keeps it opaque in landscape', () => {
    const halfDiagonal = Math.hypot(390, 844) / 2;
    // The half diagonal is about 465, so a slide of 232 leaves half the black; far beyond it the
    // opacity stops at 0 and does not go negative.
    expect(slideBackgroundOpacity({ x: 0, y: halfDiagonal / 2 }, PHONE)).toBeCloseTo(0.5, 10);
    expect(slideBackgroundOpacity({ x: 0, y: 2 * halfDiagonal }, PHONE)).toBe(0);
    expect(slideBackgroundOpacity({ x: 0, y: 300 }, { width: 844, height: 390 })).toBe(1);
  });
});
