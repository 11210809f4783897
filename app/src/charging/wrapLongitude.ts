/** A longitude of a map panned round the world, brought back into -180..180 as the server takes it. */
export function wrapLongitude(long: number): number {
  return long >= -180 && long <= 180 ? long : ((((long + 180) % 360) + 360) % 360) - 180;
}
