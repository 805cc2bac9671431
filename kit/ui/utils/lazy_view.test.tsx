/*
 * Checks how a view that loads on demand moves from its fallback to its content, and how an
 * overlay's opened flag latches. Each view case wraps its own loader, so nothing loaded in one
 * carries over to the next.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';

import { lazyView, useOpenedOnce } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <p data-testid="view">Hello {name}</p>;
}
const FALLBACK = <p data-testid="fallback">Loading</p>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('shows the fallback, then the view with its props once its code has loaded', async () => {
  const load = vi.fn(() => Promise.resolve(Greeting));
  const View = lazyView(load, FALLBACK);
  render(<View name="Dewi" />);
  expect(screen.getByTestId('fallback')).toBeInTheDocument();
  expect(await screen.findByTestId('view')).toHaveTextContent('Hello Dewi');
  expect(screen.queryByTestId('fallback')).toBeNull();

  // The first view is still mounted and shares the test id, so this one is found by its text. It
  // needs no wait, because the loaded component is already there when its state is initialised.
  render(<View name="Budi" />);
  expect(screen.getByText('Hello Budi')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows a preloaded view at once', async () => {
  const View = lazyView(() => Promise.resolve(Greeting), FALLBACK);
  await View.preload();
  render(<View name="Dewi" />);
  expect(screen.getByTestId('view')).toHaveTextContent('Hello Dewi');
  expect(screen.queryByTestId('fallback')).toBeNull();
});

it('loads again at the next mount after a load that failed', async () => {
  const load = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new Error('chunk not found'))
    .mockResolvedValueOnce(Greeting);
  const View = lazyView(load, FALLBACK);
  const first = render(<View name="Dewi" />);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId('fallback')).toBeInTheDocument();
  // A mounted view does not retry, since its effect depends on state that a failure leaves
  // unchanged. A fresh mount runs the effect again.
  first.unmount();

  render(<View name="Dewi" />);
  expect(await screen.findByTestId('view')).toBeInTheDocument();
});

it('keeps an overlay mounted from its first opening on', () => {
  const { result, rerender } = renderHook(({ open }) => useOpenedOnce(open), {
    initialProps: { open: false },
  });
  expect(result.current).toBe(false);
  rerender({ open: true });
  expect(result.current).toBe(true);
  rerender({ open: false });
  expect(result.current).toBe(true);
});
