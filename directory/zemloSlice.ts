// Placeholder until the directory state lands.
import { createSlice } from '@reduxjs/toolkit';

const zemloSlice = createSlice({ name: 'zemlo', initialState: { status: 'idle' as string }, reducers: {} });
export default zemloSlice.reducer;
