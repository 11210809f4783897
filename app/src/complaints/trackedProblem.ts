// The complaint the citizen last chose to track: one for the whole run of the app, kept
// for later openings of the own-complaints screen until another is chosen.
import { create } from 'zustand';

export const useTrackedProblem = create<{ id: string | undefined }>(() => ({ id: undefined }));
