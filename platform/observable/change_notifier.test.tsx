/*
 * Tests the observable base class and the React hooks over it, with one model that counts and logs
 * its lifecycle calls and another that changes its rows in place. Changes that should reach a
 * mounted view are made inside `act`, so that React has finished rendering before an assertion
 * reads the screen. Recorded arrays and mock call counts show what the screen cannot, such as a
 * render that did not happen.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifier } from './change_notifier';
import { shallowEqual, useModel, useModelSelector, useOwnedModel } from './use_model';

class Counter extends ChangeNotifier {
  count = 0;
  readonly lifecycle: string[] = [];
  increment() {
    this.count++;
    this.notifyListeners();
  }
  protected override onActive() {
    this.lifecycle.push('active');
  }
  protected override onInactive() {
    this.lifecycle.push('inactive');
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
    // Listeners run in the order they were added, over a copy of the set, so `second` is still
    // called in the round that removes it and no longer in the next.
    model.addListener(() => model.removeListener(second));
    model.addListener(second);
    model.increment();
    expect(second).toHaveBeenCalledTimes(1);
    model.increment();
    expect(second).toHaveBeenCalledTimes(1);
    model.dispose();
    const late = vi.fn();
    // A disposed model takes no new listeners, so `late` is not even stored.
    model.subscribe(late);
    model.increment();
    expect(late).not.toHaveBeenCalled();
  });

  it('is active from its first listener to its last, and may become active again', () => {
    const model = new Counter();
    const stopA = model.subscribe(() => {});
    const stopB = model.subscribe(() => {});
    stopA();
    // The repeated stop finds nothing to remove; `stopB` must remain the call that empties the set
    // and brings `inactive`.
    stopA();
    expect(model.lifecycle).toEqual(['active']);
    stopB();
    // Subscribes and stops at once, which adds the second pair to the log.
    model.subscribe(() => {})();
    expect(model.lifecycle).toEqual(['active', 'inactive', 'active', 'inactive']);
  });
});

describe('useOwnedModel', () => {
  function OwnedCounter({ onModel }: { onModel: (model: Counter) => void }) {
    const model = useOwnedModel(() => new Counter());
    onModel(model);
    return <p>count {model.count}</p>;
  }

  it('keeps a screen-owned model notifying after StrictMode has run the effects twice', () => {
    let model: Counter | undefined;
    const view = render(
      <StrictMode>
        <OwnedCounter onModel={(m) => (model = m)} />
      </StrictMode>,
    );
    act(() => model!.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // StrictMode's extra unsubscribe puts an `inactive` in the middle of the log, so only the last
    // entry tells whether the model is running.
    expect(model!.lifecycle.at(-1)).toBe('active');
    view.unmount();
    expect(model!.lifecycle.at(-1)).toBe('inactive');
  });
});

interface Row {
  id: string;
  text: string;
  isPeerRead: boolean;
}

/** A model that changes its records in place, as the chat view model does with a receipt. */
class RowsModel extends ChangeNotifier {
  rows: Row[] = [
    { id: 'b', text: 'second', isPeerRead: false },
    { id: 'a', text: 'first', isPeerRead: false },
  ];
  markRead(id: string) {
    const row = this.rows.find((r) => r.id === id);
    if (row) row.isPeerRead = true;
    this.notifyListeners();
  }
  touch() {
    this.notifyListeners();
  }
}

describe('rows over a model that changes records in place', () => {
  const renders: string[] = [];
  // `memo` compares the props one by one, and as primitives they compare by value; `renders` gets
  // an id only when the body really runs.
  const RowView = memo(function RowView({ id, text, isPeerRead }: Row) {
    renders.push(id);
    return <li data-testid={`row-${id}`}>{`${text}${isPeerRead ? ' (read)' : ''}`}</li>;
  });

  function List({ model }: { model: RowsModel }) {
    useModel(model);
    // The fields the row shows, as plain props: the record itself keeps its identity.
    return (
      <ul>
        {model.rows.map((row) => (
          <RowView key={row.id} id={row.id} text={row.text} isPeerRead={row.isPeerRead} />
        ))}
      </ul>
    );
  }

  it('re-renders a memoised row only when a field it shows changes', async () => {
    const model = new RowsModel();
    render(<List model={model} />);
    // Drops the ids of the first render, so that the list holds only re-renders from here on.
    renders.length = 0;
    act(() => model.touch());
    expect(renders).toEqual([]);
    act(() => model.markRead('a'));
    expect(renders).toEqual(['a']);
    expect((await screen.findByTestId('row-a')).textContent).toBe('first (read)');
  });

  it('re-renders a selecting view only when its selection changes, and selects once per version', () => {
    const model = new RowsModel();
    // Each call returns a new object, which `Object.is` would take for a change at every version;
    // `shallowEqual` looks at the two fields instead. The mock itself stays the same function
    // across renders, and the caching by version depends on that.
    const select = vi.fn((m: RowsModel) => {
      const row = m.rows.find((r) => r.id === 'a')!;
      return { text: row.text, isPeerRead: row.isPeerRead };
    });
    const shown: string[] = [];
    function Selected() {
      const row = useModelSelector(model, select, shallowEqual);
      shown.push(row.text);
      return <p>{`${row.text} ${String(row.isPeerRead)}`}</p>;
    }
    const view = render(<Selected />);
    const [renderedOnce, selectedOnce] = [shown.length, select.mock.calls.length];

    act(() => model.touch());
    expect(shown).toHaveLength(renderedOnce);
    view.rerender(<Selected />);
    // The one extra call belongs to `touch`, which moved the version from 0 to 1; the forced
    // re-render finds version 1 already read and reuses the selection.
    expect(select).toHaveBeenCalledTimes(selectedOnce + 1);
    act(() => model.markRead('a'));
    expect(screen.getByText('first true')).toBeInTheDocument();
  });
});

describe('shallowEqual', () => {
  it.each([
    ['the same fields', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    ['a key more, even undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['other keys of the same count', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['NaN against NaN', { a: NaN }, { a: NaN }, true],
    ['two objects that look alike', { a: {} }, { a: {} }, false],
  ])('%s', (_, a, b, equal) => {
    expect(shallowEqual<object>(a, b)).toBe(equal);
  });
});
