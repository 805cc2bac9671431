/*
 * Shares the app-wide state holders through a React context and gives components hooks to read
 * them. The provider puts one fixed object of lazy slots in the context; a hook picks a slot,
 * which makes its model on the first read, and subscribes to that model. The context value stays
 * the same, so rebuilds come from a model's notifications.
 */
import { createContext, type ReactNode, useContext, useState } from 'react';

import type { ChangeNotifier } from '@platform/observable/change_notifier';
import { useModel } from '@platform/observable/use_model';

import { CustomStickerPackageData } from './custom_sticker_package';
import { LoginUserInfo } from './login_user_info';
import { DefaultThemeData } from './theme';

/** A model made at its first read. */
class Lazy<T> {
  private value: T | undefined;
  constructor(private readonly make: () => T) {}
  get(): T {
    // Later reads return the same instance, so components that use one slot share one model.
    this.value ??= this.make();
    return this.value;
  }
}

interface RootState {
  loginUserInfo: Lazy<LoginUserInfo>;
  defaultThemeData: Lazy<DefaultThemeData>;
  customStickerPackageData: Lazy<CustomStickerPackageData>;
}

/**
 * The undefined default lets `useRootModel` notice a missing provider and throw.
 */
const RootStateContext = createContext<RootState | undefined>(undefined);

/** Provides the three root state holders for the whole run; each is made when first read. */
export function RootStateProvider({ children }: { children: ReactNode }) {
  // The initializer runs on mount and not on each rebuild; new slots would lose the models already
  // made.
  const [state] = useState<RootState>(() => ({
    loginUserInfo: new Lazy(() => new LoginUserInfo()),
    defaultThemeData: new Lazy(() => new DefaultThemeData()),
    customStickerPackageData: new Lazy(() => new CustomStickerPackageData()),
  }));
  return <RootStateContext.Provider value={state}>{children}</RootStateContext.Provider>;
}

/**
 * Calls hooks itself, so the rules of hooks apply to it and to the hooks built on it.
 */
function useRootModel<T extends ChangeNotifier>(pick: (state: RootState) => Lazy<T>): T {
  const state = useContext(RootStateContext);
  if (!state) throw new Error('useRootModel must be used within RootStateProvider');
  return useModel(pick(state).get());
}

/** Reads `DefaultThemeData` with listening: the caller rebuilds when it notifies. */
export const useDefaultThemeData = () => useRootModel((s) => s.defaultThemeData);
export const useLoginUserInfo = () => useRootModel((s) => s.loginUserInfo);
export const useCustomStickerPackageData = () => useRootModel((s) => s.customStickerPackageData);
