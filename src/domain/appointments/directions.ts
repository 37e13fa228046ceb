// Where "Directions" leads: a maps search for the clinic's name and address. Pure logic.
import type { AppointmentFacts } from './appointment_facts';

/** The search text, "Velmora Care Clinic, 12 Link Road, Andheri West, Mumbai"; null without an address. */
export function directionsQuery(appointment: AppointmentFacts): string | null {
  return appointment.addressLines.length > 0 ? appointment.addressLines.join(', ') : null;
}

export type MapsPlatform = 'android' | 'ios' | 'web';

/** A maps search that every browser opens (the web build, and the phone's fallback). */
export function mapsSearchUrl(query: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/**
 * The address that opens the platform's maps app: on Android a geo: address (the patient's
 * chosen maps app answers it), on iOS the system's maps, on the web the maps search.
 */
export function mapsUrl(platform: MapsPlatform, query: string): string {
  const q = encodeURIComponent(query);
  switch (platform) {
    case 'android':
      return `geo:0,0?q=${q}`;
    case 'ios':
      return `https://maps.apple.com/?q=${q}`;
    case 'web':
      return mapsSearchUrl(query);
  }
}
