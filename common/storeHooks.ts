import type { ThunkDispatch, TypedStartListening, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

/**
 * The store's shape as the features see it. Each area's slice adds its own
 * field here (declaration merging), so features never import the composing
 * store in `app/`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppState {}

export type AppDispatch = ThunkDispatch<AppState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();

/** Registers a store listener: work that follows an action outside any screen. */
export type AppStartListening = TypedStartListening<AppState, AppDispatch>;
