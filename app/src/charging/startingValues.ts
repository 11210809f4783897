// What a new point's form shows before the employee changes it.
import type { TimeOfDay } from '../ui/timeOfDay';
import { weekDays, type WeekDay } from '../ui/WeekDaysSelector';

export const STARTING_TIME: TimeOfDay = { hour: 11, minute: 30 };

/** Every day but Friday. */
export const STARTING_DAYS: readonly WeekDay[] = weekDays.filter((day) => day !== 'جمعة');
