/** Marks an element whose drags are its own (maps, pickers): swipes that start in it change nothing around it. */
export const ownGesturesAttribute = { 'data-own-gestures': '' } as const;

/** Whether a drag that starts at this target belongs to the element under it (a field, a map, a picker). */
export function ownsGestures(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-own-gestures], input, textarea, select') !== null;
}
