import { lengthOf, type Size, type Vec, ZERO } from './slide_page';

/** The scale limits and the first view of a gestured image. */
export interface GestureConfig {
  /** Below it a released pinch springs back to it. */
  minScale: number;
  /** A pinch cannot go below it. */
  lowerSpringBound: number;
  /** Above it a released pinch springs back to it. */
  maxScale: number;
  /** A pinch cannot go above it. */
  upperSpringBound: number;
  initialScale: number;
  /** An image larger than the view first shows its top centre, or its centre. */
  initialAlignment: 'topCenter' | 'center';
}

export type GestureAction = 'pan' | 'zoom';

/** The current view: where the image's centre stands from the view's centre, and its scale. */
export interface GestureDetails {
  offset: Vec;
  totalScale: number;
  action: GestureAction;
  /** The last change came from the user, not from an animation. */
  userOffset: boolean;
}

/** Where the image rests against the view's edges, and on which axes it is larger. */
export interface ImageEdges {
  overflowX: boolean;
  overflowY: boolean;
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

/** The slide page an image sits in: it slides when the image hands a drag over to it. */
export interface SlideHost {
  isSliding(): boolean;
  slideBy(delta: Vec): void;
  endSlide(velocity: Vec): void;
}

export interface ScaleUpdate {
  /** The gesture's centre, from the view's centre. */
  focal: Vec;
  /** How far the centre moved since the last update. */
  focalDelta: Vec;
  /** The scale since the gesture's start: 1 for a drag. */
  scale: number;
}

/** What a release asks to animate: the scale back within its limits, or a fling's run-out. */
export type ReleaseAnimation = { kind: 'scale'; to: number } | { kind: 'offset'; to: Vec };

const EPSILON = 1e-10;
const same = (a: number, b: number) => Math.abs(a - b) < EPSILON;
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A fling released at least this fast (px/s) runs out; slower pans stop at once. */
const FLING_MIN_SPEED = 400;
/** How far a fling runs out, in the direction it was flung. */
const FLING_RUN_OUT = 100;
/** A drag hands over to the slide page only in steps longer than this. */
const SLIDE_MIN_STEP = 5;

/** The size of an image fitted whole into the view. */
export function containedSize(image: Size, view: Size): Size {
  const k = Math.min(view.width / image.width, view.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

/**
 * The scale that fits the picture to the screen's width and shows its top (a picture narrower
 * than the screen), or fills the screen's height (a wider one): the second double-tap scale and
 * the base of the scale limits. A narrow picture also opens at it.
 */
export function baseScaleOf(image: Size, screen: Size): { base: number; opensAtBase: boolean } {
  const screenRatio = screen.width / screen.height;
  const imageRatio = image.width / image.height;
  const d = screenRatio / imageRatio;
  return screenRatio > imageRatio
    ? { base: d, opensAtBase: true }
    : { base: 1 / d, opensAtBase: false };
}

/**
 * The picture viewer's scale limits for a picture on a screen: from 0.8 (0.6 while pinching) to
 * twice the base (2.5 times while pinching), opening at the base for a narrow picture and at 1
 * otherwise, at its top centre.
 */
export function viewerGestureConfig(
  image: Size,
  screen: Size,
): { config: GestureConfig; base: number } {
  const { base, opensAtBase } = baseScaleOf(image, screen);
  return {
    base,
    config: {
      minScale: 0.8,
      lowerSpringBound: 0.6,
      maxScale: 2 * base,
      upperSpringBound: 2.5 * base,
      initialScale: opensAtBase ? base : 1,
      initialAlignment: 'topCenter',
    },
  };
}

/**
 * The rules of pinching, panning, double-tapping and wheeling one image, and of handing a drag
 * over to the slide page around it. Pure: the view feeds it gestures and draws `details`.
 */
export class GesturedImageModel {
  details: GestureDetails;
  edges: ImageEdges = {
    overflowX: false,
    overflowY: false,
    left: true,
    right: true,
    top: true,
    bottom: true,
  };
  private normalizedOffset: Vec = ZERO;
  private startingScale = 1;
  private startingOffset: Vec = ZERO;
  pointerDownPosition: Vec = ZERO;
  private fitted: Size;

  constructor(
    private view: Size,
    private readonly image: Size,
    private config: GestureConfig,
    private readonly slide: SlideHost | undefined,
    private readonly onChange: () => void = () => undefined,
  ) {
    this.fitted = containedSize(image, view);
    this.details = this.laidOut(this.initialDetails());
  }

  /** A new view size or configuration (a rotation): the view starts again when its first view changed. */
  relayout(view: Size, config: GestureConfig): void {
    const restart =
      !same(config.initialScale, this.config.initialScale) ||
      config.initialAlignment !== this.config.initialAlignment;
    this.view = view;
    this.fitted = containedSize(this.image, view);
    this.config = config;
    this.set(restart ? this.initialDetails() : this.details);
  }

  pointerDown(position: Vec): void {
    this.pointerDownPosition = position;
  }

  scaleStart(focal: Vec): void {
    const { offset, totalScale } = this.details;
    this.normalizedOffset = {
      x: (focal.x - offset.x) / totalScale,
      y: (focal.y - offset.y) / totalScale,
    };
    this.startingScale = totalScale;
    this.startingOffset = focal;
  }

  scaleUpdate(update: ScaleUpdate): void {
    if (this.handOverToSlide(update.focalDelta)) return;
    const { lowerSpringBound, upperSpringBound } = this.config;
    const current = this.details.totalScale;
    const scale = clamp(this.startingScale * update.scale, lowerSpringBound, upperSpringBound);
    const pinch = update.scale !== 1;
    if (pinch) {
      const atLower = same(current, lowerSpringBound) && scale <= current;
      const atUpper = same(current, upperSpringBound) && scale >= current;
      if (atLower || atUpper) return;
    }
    const anchor = pinch ? this.startingOffset : update.focal;
    const offset = {
      x: anchor.x - this.normalizedOffset.x * scale,
      y: anchor.y - this.normalizedOffset.y * scale,
    };
    const { offset: was } = this.details;
    if (same(offset.x, was.x) && same(offset.y, was.y) && same(scale, current)) return;
    this.set({ offset, totalScale: scale, action: pinch ? 'zoom' : 'pan', userOffset: true });
  }

  /** The release; gives what to animate, if anything. `velocity` is in pixels per second. */
  scaleEnd(velocity: Vec): ReleaseAnimation | undefined {
    if (this.slide?.isSliding()) {
      this.slide.endSlide(velocity);
      return undefined;
    }
    const { minScale, maxScale } = this.config;
    const { totalScale, action, offset } = this.details;
    if (totalScale > maxScale) return { kind: 'scale', to: maxScale };
    if (totalScale < minScale) return { kind: 'scale', to: minScale };
    const speed = lengthOf(velocity);
    if (action === 'pan' && speed >= FLING_MIN_SPEED) {
      return {
        kind: 'offset',
        to: {
          x: offset.x + (velocity.x / speed) * FLING_RUN_OUT,
          y: offset.y + (velocity.y / speed) * FLING_RUN_OUT,
        },
      };
    }
    return undefined;
  }

  /** A step of a scale animation: the offset stays, the scale is given. */
  animateScale(scale: number): void {
    this.set({ offset: this.details.offset, totalScale: scale, action: 'zoom', userOffset: false });
  }

  /** A step of an offset animation: the scale stays. */
  animateOffset(offset: Vec): void {
    this.set({ ...this.details, offset });
  }

  /** The scale a double tap goes to: the base from 1, else back to 1. */
  doubleTapTarget(base: number): number {
    return same(this.details.totalScale, 1) ? base : 1;
  }

  /**
   * Moves the view to a scale around a point (a step of the double-tap animation), so the point
   * stays in place; past the limits the release springs back.
   */
  doubleTapTo(position: Vec, scale: number): ReleaseAnimation | undefined {
    this.scaleStart(position);
    this.scaleUpdate({ focal: position, focalDelta: ZERO, scale: scale / this.startingScale });
    const { minScale, maxScale } = this.config;
    return scale < minScale || scale > maxScale ? this.scaleEnd(ZERO) : undefined;
  }

  /** One wheel step: a pinch by 1 + d / 1000 around the pointer, d the larger of the two amounts. */
  wheel(position: Vec, delta: Vec): ReleaseAnimation | undefined {
    const d = Math.abs(delta.y) > Math.abs(delta.x) ? delta.y : delta.x;
    this.scaleStart(position);
    this.scaleUpdate({ focal: position, focalDelta: ZERO, scale: 1 + d / 1000 });
    return this.scaleEnd(ZERO);
  }

  /**
   * A user's drag goes to the slide page instead of the image when the page slides already, or
   * when the image cannot move further that way: it does not overflow the view on the drag's main
   * axis, or it rests against the edge the drag pulls it away from. True when the page took it.
   */
  private handOverToSlide(delta: Vec): boolean {
    const slide = this.slide;
    if (!slide || !this.details.userOffset || this.details.action !== 'pan') return false;
    let slides = slide.isSliding();
    if (!slides) {
      const { x: dx, y: dy } = delta;
      if (dx !== 0 && Math.abs(dx) > Math.abs(dy)) {
        slides = this.edges.overflowX ? (dx > 0 ? this.edges.left : this.edges.right) : true;
      } else if (dy !== 0 && Math.abs(dy) > Math.abs(dx)) {
        slides = this.edges.overflowY ? (dy > 0 ? this.edges.top : this.edges.bottom) : true;
      }
    }
    if (slides && lengthOf(delta) > SLIDE_MIN_STEP) slide.slideBy(delta);
    return slide.isSliding();
  }

  private initialDetails(): GestureDetails {
    const scale = this.config.initialScale;
    const spareY = (this.fitted.height * scale - this.view.height) / 2;
    const y = this.config.initialAlignment === 'topCenter' && spareY > 0 ? spareY : 0;
    return { offset: { x: 0, y }, totalScale: scale, action: 'pan', userOffset: true };
  }

  private set(details: GestureDetails): void {
    this.details = this.laidOut(details);
    this.onChange();
  }

  /**
   * The details shifted so that no gap opens between the image and the view on an axis where the
   * image is larger than the view (and centred on one where it is not); notes the edges it rests
   * against.
   */
  private laidOut(details: GestureDetails): GestureDetails {
    const axis = (position: number, imageLength: number, viewLength: number) => {
      const spare = (imageLength - viewLength) / 2;
      if (spare <= EPSILON) return { position: 0, overflow: false, start: true, end: true };
      const kept = clamp(position, -spare, spare);
      return {
        position: kept,
        overflow: true,
        start: kept >= spare - EPSILON,
        end: kept <= -spare + EPSILON,
      };
    };
    const x = axis(details.offset.x, this.fitted.width * details.totalScale, this.view.width);
    const y = axis(details.offset.y, this.fitted.height * details.totalScale, this.view.height);
    this.edges = {
      overflowX: x.overflow,
      overflowY: y.overflow,
      left: x.start,
      right: x.end,
      top: y.start,
      bottom: y.end,
    };
    return { ...details, offset: { x: x.position, y: y.position } };
  }
}
