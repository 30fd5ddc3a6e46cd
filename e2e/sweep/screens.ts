import { COMPONENT_SCREENS } from './componentScreens.ts';
import { HOME_SCREENS } from './homeScreens.ts';
import { INSPECTION_SCREENS } from './inspectionScreens.ts';
import { PROJECT_LOG_SCREENS } from './projectLogScreens.ts';
import { RECORD_SCREENS } from './recordScreens.ts';
import { SHEET_SCREENS } from './sheetScreens.ts';
import { TASK_SCREENS } from './taskScreens.ts';
import { WEEKLY_SCREENS } from './weeklyScreens.ts';
import type { SweepScreen } from './sweepScreen.ts';

/** Every screen of the sweep, one entry each; a new screen adds its entry to its area's list. */
export const SWEEP_SCREENS: readonly SweepScreen[] = [
  ...HOME_SCREENS,
  ...RECORD_SCREENS,
  ...PROJECT_LOG_SCREENS,
  ...INSPECTION_SCREENS,
  ...TASK_SCREENS,
  ...SHEET_SCREENS,
  ...WEEKLY_SCREENS,
  ...COMPONENT_SCREENS,
];
