import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useServices, type AppServices } from '../services';

// Whether the screen that owns a store is still on show. Work that resumes after an await
// applies its update only while it is.
export interface ScreenLife {
  shown(): boolean;
  hide(): void;
}

export function screenLife(): ScreenLife {
  let shown = true;
  return {
    shown: () => shown,
    hide: () => {
      shown = false;
    },
  };
}

export interface ScreenOps {
  start?(): void;
  dispose?(): void;
}

type SetState<S> = StoreApi<S>['setState'];
type GetState<S> = StoreApi<S>['getState'];

export interface ScreenTools<S> {
  set: SetState<S>;
  get: GetState<S>;
  life: ScreenLife;
  // setState that does nothing once the screen has gone.
  setIfShown: (partial: Partial<S> | ((s: S) => Partial<S>)) => void;
}

export function createScreenStore<S extends ScreenOps>(build: (tools: ScreenTools<S>) => S, life: ScreenLife = screenLife()) {
  return createStore<S>()((set, get) =>
    build({
      set,
      get,
      life,
      setIfShown: (partial) => {
        if (life.shown()) set(partial as Partial<S>);
      },
    }),
  );
}

export type ScreenFactory<S extends ScreenOps, A> = (services: AppServices, args: A, life: ScreenLife) => StoreApi<S>;

// Creates the screen's store when the view mounts, runs its start step once, and marks it
// not shown (and runs its dispose step) when the view unmounts.
export function useScreenState<S extends ScreenOps, A>(factory: ScreenFactory<S, A>, args: A): [S, StoreApi<S>] {
  const services = useServices();
  const [handle] = useState(() => {
    const life = screenLife();
    return { life, store: factory(services, args, life) };
  });
  useEffect(() => {
    const { life, store } = handle;
    store.getState().start?.();
    return () => {
      life.hide();
      store.getState().dispose?.();
    };
  }, [handle]);
  const state = useStore(handle.store);
  return [state, handle.store];
}
