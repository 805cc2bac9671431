import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifier } from './change_notifier';
import { useModel } from './use_model';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ model }: { model: Counter }) {
  return <p>count {useModel(model).count}</p>;
}

describe('ChangeNotifier', () => {
  it('rebuilds a subscribed view on each change', () => {
    const model = new Counter();
    render(<CounterView model={model} />);
    act(() => model.increment());
    act(() => model.increment());
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  it('lets a listener remove another while being told, and stays silent once disposed', () => {
    const model = new Counter();
    const second = vi.fn();
    model.addListener(() => model.removeListener(second));
    model.addListener(second);
    model.increment();
    expect(second).toHaveBeenCalledTimes(1);
    model.increment();
    expect(second).toHaveBeenCalledTimes(1);
    model.dispose();
    const late = vi.fn();
    model.subscribe(late);
    model.increment();
    expect(late).not.toHaveBeenCalled();
  });
});
