import { settings } from '../settings';

/** Address of a picture of the image store, by its relative name ("avatar.jpg", "myCalc/kitchen/fridge.jpg"). */
export function imageUrl(name: string): string {
  return settings.imageBaseUrl + name;
}
