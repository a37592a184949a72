import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { apiClient } from './apiClient';
import { listenForResume, resumeRequests } from './refetchListeners';

const rootReducer = combineReducers({
  [apiClient.reducerPath]: apiClient.reducer,
  [resumeRequests.reducerPath]: resumeRequests.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store whose reads marked to do so are asked again when the app returns or the network does. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(apiClient.middleware),
  });
  listenForResume(store.dispatch);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, made when the code loads. Tests make their own with makeStore(). */
export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
