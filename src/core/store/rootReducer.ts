/*
 * Joins the slice reducers into one state tree whose keys are the reducers' own names, so renaming
 * a reducer here also renames its part of the state.
 */
import { combineReducers } from 'redux';
import { inprogress, reload } from './slices/flags';
import { authentication } from './slices/authentication';
import { user } from './slices/user';
import { error, family, bottomtab, keyboard, routename, notification, installation } from './slices/misc';
import { conversation, message, videocall, phonecall } from './slices/chat';

/** The fifteen slices, in the order the root reducer hands them each action. */
export const rootReducer = combineReducers({
  inprogress,
  reload,
  authentication,
  user,
  error,
  family,
  conversation,
  message,
  bottomtab,
  keyboard,
  routename,
  notification,
  videocall,
  phonecall,
  installation,
});

/**
 * Derived from the reducer, so a new slice shows up here without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
