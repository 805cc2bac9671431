import { useCallback, useState, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the calling component whenever `model` notifies, and returns the model. For a view
 * that shows most of a model; a row that shows a few fields takes `useModelSelector`.
 */
export function useModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

/**
 * The one way for a screen to own a model: made once per mounted component (key the component
 * to get a new one, e.g. by the chat id), active while the component shows it (`onActive` and
 * `onInactive` of `ChangeNotifier`), re-rendering the component when it notifies. `create` must
 * only construct: StrictMode calls it twice and drops one result, so the work belongs in
 * `onActive`. Never dispose the model; it stops by itself when the component goes.
 */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  return useModel(model);
}

/**
 * What `select` takes from `model`, re-read only when the model has notified since the last
 * read (it is cached on the model's version), and re-rendering the component only when the
 * selection is not `isEqual` to the previous one. Models change records in place, so select
 * the fields a view shows (with `shallowEqual`), never a record whose identity stays the same.
 */
export function useModelSelector<M extends ChangeNotifier, S>(
  model: M,
  select: (model: M) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  // A stable `select` is not run again while the version stays; an inline one runs per render.
  const selectFromModel = useCallback(() => select(model), [model, select]);
  return useSyncExternalStoreWithSelector(
    model.subscribe,
    model.getVersion,
    model.getVersion,
    selectFromModel,
    isEqual,
  );
}

/** True when both objects have the same keys with `Object.is`-equal values. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}
