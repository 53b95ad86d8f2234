import { createAction } from '@reduxjs/toolkit';

/** The settings menu turned check-in reminders on (true) or off (false). */
export const remindersTurned = createAction<boolean>('reminders/turned');
