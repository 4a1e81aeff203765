// The whole state record: the twelve slice reducers combined under their names, in this order.
import { combineReducers } from '@reduxjs/toolkit';
import {
  account,
  clusterAndStaffGroup,
  home,
  jobSearch,
  locum,
  notificationDetail,
  notifications,
  residentPreference,
  setting,
  start,
  upcomingInterviewDetail,
  upcomingInterviews,
} from './slices';

export const rootReducer = combineReducers({
  setting,
  account,
  upcomingInterviews,
  notifications,
  home,
  notificationDetail,
  jobSearch,
  start,
  residentPreference,
  upcomingInterviewDetail,
  clusterAndStaffGroup,
  locum,
});

export type RootState = ReturnType<typeof rootReducer>;
