// Application state: action types, the twelve slices, the store and the operation groups.
export * from './actionTypes';
export type * from './actions';
export type * from './records';
export type * from './slices';
export { errorRecordFrom } from './sliceReducer';
export { rootReducer, type RootState } from './rootReducer';
export { createAppStore, store, useAppDispatch, useAppSelector, type AppDispatch } from './store';
export {
  AccountActions,
  HomeActions,
  JobSearchActions,
  LocumActions,
  NotificationsActions,
  ResidentPreferenceActions,
  SettingActions,
  StartActions,
  UpcomingInterviewsActions,
  logOutAnswered,
  seedEarlyHome,
} from './operations';
