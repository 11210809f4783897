// The served city's charging sites, built into the app: the map's markers, the nearest-site
// search and the route use only this table; the server supplies the texts shown for a site.
import deployment from '../../../deployment/deployment.json';

export interface ChargingSite {
  /** The marker's title. */
  readonly name: string;
  readonly lat: number;
  readonly long: number;
}

export const chargingSites: readonly ChargingSite[] = deployment.chargingSites.map(({ name, lat, long }) => ({
  name,
  lat,
  long,
}));
