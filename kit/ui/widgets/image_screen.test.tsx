/*
 * Drives the image viewer through its whole life in jsdom: rendered by `open`, it stays on its
 * spinner until `load` or an error event settles the hidden probe image. Gestures, buttons and
 * message progress are then played as DOM events or store changes. The tests share the mocks and
 * fakes below, renewed for each run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';

import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';

import { renderScreen } from '../../../testing/render';
import { resetGlobals } from '../../../testing/reset_globals';
import { ImageScreen } from './image_screen';

let fakes: ReturnType<typeof resetGlobals>;
let onClose: ReturnType<typeof vi.fn<() => void>>;
let onDownload: ReturnType<typeof vi.fn<() => void>>;

// The expected scales rest on this 390 by 844 screen, so its size is set before anything renders.
beforeEach(() => {
  fakes = resetGlobals();
  setupServiceLocator();
  window.innerWidth = 390;
  window.innerHeight = 844;
});

function open() {
  onClose = vi.fn<() => void>();
  onDownload = vi.fn<() => void>();
  return renderScreen(
    <ImageScreen
      imageUrl="https://img.example/long.png"
      transitionTag="m1"
      messageId="m1"
      onDownload={onDownload}
      onClose={onClose}
    />,
  );
}

/** The probe image reports its size, as a loaded picture does. */
function load(width: number, height: number) {
  // The viewer takes a width or height of 0 as a failed load, so both sizes are defined before the
  // event fires. The probe goes away once loaded: call this once per `open`.
  const probe = screen.getByTestId('image-screen-probe');
  Object.defineProperty(probe, 'naturalWidth', { value: width });
  Object.defineProperty(probe, 'naturalHeight', { value: height });
  fireEvent.load(probe);
}

/**
 * NaN while no picture is drawn, which fails a comparison with a number.
 */
const scale = () =>
  Number(document.querySelector<HTMLElement>('.gestured-image__picture')?.dataset.scale);

it('lets the screen turn while open, and locks it to portrait again when it goes', () => {
  const view = open();
  expect(fakes.screenOrientation.allowed).toBe('all');
  expect(fakes.screenOrientation.unlocks).toBeGreaterThan(0);
  view.unmount();
  expect(fakes.screenOrientation.allowed).toBe('portraitUp');
});

it("opens a long screenshot at the screen's width, and zooms by the mouse wheel", () => {
  open();
  expect(document.querySelector('ion-spinner')).not.toBeNull();
  load(1080, 5000);
  // Fitted by height, the picture would be 1080 × 844 / 5000 = 182.3 wide; filling the width takes
  // 390 / 182.3 = 2.139.
  expect(scale()).toBeCloseTo(2.139, 3);
  fireEvent.wheel(screen.getByTestId('gestured-image'), {
    deltaY: 100,
    clientX: 195,
    clientY: 422,
  });
  expect(scale()).toBeCloseTo(2.139 * 1.1, 2);
});

it('shows only its buttons for a picture that fails to load', () => {
  open();
  // A failed probe stays mounted; only the spinner gives way.
  fireEvent.error(screen.getByTestId('image-screen-probe'));
  expect(screen.queryByTestId('gestured-image')).toBeNull();
  expect(document.querySelector('ion-spinner')).toBeNull();
  expect(screen.getByTestId('image-screen-close')).toBeInTheDocument();
});

it('closes with the close button, once, and saves with the download button', async () => {
  open();
  load(800, 600);
  fireEvent.click(screen.getByTestId('image-screen-download'));
  expect(onDownload).toHaveBeenCalledOnce();
  fireEvent.click(screen.getByTestId('image-screen-close'));
  fireEvent.click(screen.getByTestId('image-screen-close'));
  // `onClose` runs in a promise callback after the flight back, hence the wait. The second click
  // finds the viewer already closing and does nothing.
  await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
});

it("shows the ring while the message's progress is not 0, a full one at 100", () => {
  open();
  const chat = serviceLocator.get(ServiceKeys.VekChatViewModel);
  expect(screen.queryByTestId('center-loading')).toBeNull();
  act(() => chat.setMessageProgress('m1', 35));
  expect(screen.getByTestId('center-loading')).toHaveAttribute('aria-valuenow', '35');
  // 100 still keeps the ring; only the return to 0 removes it.
  act(() => chat.setMessageProgress('m1', 100));
  expect(screen.getByTestId('center-loading')).toHaveAttribute('aria-valuenow', '100');
  act(() => chat.setMessageProgress('m1', 0));
  expect(screen.queryByTestId('center-loading')).toBeNull();
});

it('closes when the picture is slid down, and springs back from a short slide up', async () => {
  // jsdom has no pointer capture; use-gesture asks for it.
  for (const name of ['setPointerCapture', 'releasePointerCapture']) {
    // A property defined this way can't be redefined, so the check also lets the loop meet an
    // existing one.
    if (!(name in Element.prototype)) {
      Object.defineProperty(Element.prototype, name, { value: () => undefined });
    }
  }
  open();
  load(800, 600);
  const area = screen.getByTestId('gestured-image');
  const slide = (dy: number) => {
    const at = { pointerId: 1, buttons: 1, clientX: 195, clientY: 300 };
    fireEvent.pointerDown(area, at);
    // Ten even moves make a drag rather than a jump: for 160, `clientY` goes 316, 332 and so on to
    // 460.
    for (let i = 1; i <= 10; i++)
      fireEvent.pointerMove(area, { ...at, clientY: 300 + (dy * i) / 10 });
    fireEvent.pointerUp(area, { ...at, clientY: 300 + dy, buttons: 0 });
  };
  slide(-60);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('image-screen-slide').style.transform).toContain('translate(0px, 0px)');
  slide(160);
  await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
});
