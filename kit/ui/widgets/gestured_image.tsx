/*
 * Draws one picture and turns pointer, drag, pinch and wheel events into calls on a
 * `GesturedImageModel`, which holds the offset and scale and asks for a redraw after a change.
 * Positions are first measured from the view's centre, as the model expects. A release may give
 * back an animation, which `run` plays by feeding values to the model frame by frame. One
 * animation plays at a time: its stop function sits in a ref, and starting another calls it first.
 */
import './gestured_image.css';

import { useGesture } from '@use-gesture/react';
import { type Ref, useEffect, useReducer, useRef, useState } from 'react';

import { animateValue } from './frame_animation';
import {
  containedSize,
  type GestureConfig,
  GesturedImageModel,
  type ReleaseAnimation,
  type SlideHost,
} from './gestured_image_model';
import type { Size, Vec } from './slide_page';

/** How long the double-tap zoom takes. */
export const DOUBLE_TAP_MS = 150;
/** A second tap within this time (and near the first) is a double tap; a lone tap waits it out. */
export const DOUBLE_TAP_WINDOW_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const SPRING_MS = 200;
const FLING_MS = 300;

export interface GesturedImageProps {
  src: string;
  /** The picture's own size in pixels. */
  natural: Size;
  view: Size;
  config: GestureConfig;
  /** The scale a double tap goes to from 1. */
  baseScale: number;
  slide: SlideHost;
  /** A lone tap (after the double-tap window). */
  onTap: () => void;
  /** The picture's box, for the flight to and from the bubble. */
  imageRef: Ref<HTMLImageElement>;
}

/** The gesture's position from the view's centre. */
function fromCentre(element: HTMLElement | null, x: number, y: number): Vec {
  const rect = element?.getBoundingClientRect();
  if (!rect) return { x: 0, y: 0 };
  // In a view 390 wide whose left edge is at 0, a pointer at x 295 gives 100; left of the centre
  // the result is negative.
  return { x: x - rect.left - rect.width / 2, y: y - rect.top - rect.height / 2 };
}

/**
 * One picture that follows pinches, drags, double taps and the mouse wheel by the rules of
 * `GesturedImageModel`, and hands drags over to the slide page around it.
 */
export function GesturedImage(props: GesturedImageProps) {
  const { src, natural, view, config, baseScale, slide, onTap, imageRef } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created on the first render only: a later `view` or `config` reaches the model through
  // `relayout`, while `natural` and `slide` stay those of that render.
  const [model] = useState(() => new GesturedImageModel(view, natural, config, slide, rebuild));
  const area = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<() => void>(() => undefined);
  const lastTap = useRef<{ at: number; position: Vec }>(undefined);
  const pendingTap = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pinchStart = useRef(1);

  // Runs after the first render too, where the unchanged config keeps the view as it is. A new
  // `config` object with equal values also keeps the zoom.
  useEffect(() => model.relayout(view, config), [model, view, config]);
  useEffect(
    () => () => {
      // Without this, a running animation would go on changing the model after the unmount, and a
      // waiting tap would still call `onTap`.
      stopAnimation.current();
      clearTimeout(pendingTap.current);
    },
    [],
  );

  const run = (animation: ReleaseAnimation | undefined) => {
    // Stops the old animation even when there is no new one, so a wheel step that needs no
    // spring-back still ends a running fling.
    stopAnimation.current();
    if (animation?.kind === 'scale') {
      stopAnimation.current = animateValue(model.details.totalScale, animation.to, SPRING_MS, (s) =>
        model.animateScale(s),
      );
    } else if (animation?.kind === 'offset') {
      const from = model.details.offset;
      stopAnimation.current = animateValue(0, 1, FLING_MS, (t) =>
        model.animateOffset({
          x: from.x + (animation.to.x - from.x) * t,
          y: from.y + (animation.to.y - from.y) * t,
        }),
      );
    }
  };

  const doubleTap = (position: Vec) => {
    const begin = model.details.totalScale;
    const target = model.doubleTapTarget(baseScale);
    stopAnimation.current();
    // The steps drop the release that `doubleTapTo` may give; only the call at the end passes it
    // to `run`, so a spring-back cannot cut the zoom short.
    stopAnimation.current = animateValue(
      begin,
      target,
      DOUBLE_TAP_MS,
      (value) => void model.doubleTapTo(position, value),
      () => run(model.doubleTapTo(position, target)),
    );
  };

  const tapped = (position: Vec) => {
    const now = Date.now();
    const last = lastTap.current;
    const near =
      last &&
      Math.hypot(position.x - last.position.x, position.y - last.position.y) < DOUBLE_TAP_SLOP;
    if (last && near && now - last.at < DOUBLE_TAP_WINDOW_MS) {
      clearTimeout(pendingTap.current);
      // Forgetting the pair makes a third quick tap count as a first one, not as another double
      // tap.
      lastTap.current = undefined;
      doubleTap(model.pointerDownPosition);
      return;
    }
    lastTap.current = { at: now, position };
    // One timer serves all lone taps: after taps at 0 and 200 ms that lie 60 apart, `onTap` runs
    // once, at 500 ms.
    clearTimeout(pendingTap.current);
    pendingTap.current = setTimeout(onTap, DOUBLE_TAP_WINDOW_MS);
  };

  const bind = useGesture(
    {
      onPointerDown: ({ event }) => {
        stopAnimation.current();
        model.pointerDown(fromCentre(area.current, event.clientX, event.clientY));
      },
      onDrag: (state) => {
        if (state.pinching) return;
        const focal = fromCentre(area.current, state.xy[0], state.xy[1]);
        // A tap comes as one event of its own, at the release.
        if (state.tap) {
          tapped(focal);
          return;
        }
        if (state.first) {
          stopAnimation.current();
          // The first event goes on to the update below. Its focal equals the start, so the
          // picture stays put, but the slide page can already take its delta.
          model.scaleStart(focal);
        }
        if (!state.last) {
          model.scaleUpdate({
            focal,
            focalDelta: { x: state.delta[0], y: state.delta[1] },
            scale: 1,
          });
          return;
        }
        // The gesture library gives a speed without sign in px/ms and the direction apart; the
        // model wants signed px/s. A leftward 0.5 becomes -500, enough for a fling.
        const velocity = {
          x: state.velocity[0] * state.direction[0] * 1000,
          y: state.velocity[1] * state.direction[1] * 1000,
        };
        run(model.scaleEnd(velocity));
      },
      onPinch: (state) => {
        const focal = fromCentre(area.current, state.origin[0], state.origin[1]);
        if (state.first) {
          stopAnimation.current();
          // Later distances are divided by this one, so 0 is replaced by 1. Fingers going from 100
          // to 250 apart give a scale of 2.5.
          pinchStart.current = state.da[0] || 1;
          model.scaleStart(focal);
          return;
        }
        if (state.last) {
          run(model.scaleEnd({ x: 0, y: 0 }));
          return;
        }
        model.scaleUpdate({
          focal,
          focalDelta: { x: 0, y: 0 },
          scale: state.da[0] / pinchStart.current,
        });
      },
      onWheel: ({ event, delta }) => {
        if (event.ctrlKey) return; // a trackpad's pinch, taken by onPinch
        const position = fromCentre(area.current, event.clientX, event.clientY);
        run(model.wheel(position, { x: delta[0], y: delta[1] }));
      },
    },
    {
      drag: { filterTaps: true, pointer: { capture: true } },
      pinch: { pointer: { touch: true } },
      wheel: { eventOptions: { passive: true } },
    },
  );

  // The size at scale 1; the transform does the zooming. The offset is translated before the scale
  // in the transform list, so it stays in view pixels at any zoom.
  const fitted = containedSize(natural, view);
  const { offset, totalScale } = model.details;
  return (
    <div ref={area} className="gestured-image" data-testid="gestured-image" {...bind()}>
      <img
        ref={imageRef}
        className="gestured-image__picture"
        src={src}
        alt=""
        draggable={false}
        data-scale={totalScale.toFixed(3)}
        style={{
          width: fitted.width,
          height: fitted.height,
          transform: `translate(-50%, -50%) translate(${offset.x}px, ${offset.y}px) scale(${totalScale})`,
        }}
      />
    </div>
  );
}
