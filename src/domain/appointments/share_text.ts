// The plain summary that "Share" sends: doctor, date, time, clinic, booking number. Pure logic.
import { appointmentSpan, clockText, dayText, doctorTitle, type AppointmentFacts } from './appointment_facts';

export function shareText(appointment: AppointmentFacts): string {
  const span = appointmentSpan(appointment);
  const doctor = appointment.speciality === null ? doctorTitle(appointment) : `${doctorTitle(appointment)} (${appointment.speciality})`;
  const lines = [
    `Appointment with ${doctor}`,
    span === null ? null : `Date: ${dayText(span.start)}`,
    // A default length is no fact about the booking: without an end only the start is said.
    span === null ? null : !span.endKnown ? `Time: ${clockText(span.start)}` : `Time: ${clockText(span.start)} - ${clockText(span.end)}`,
    appointment.addressLines.length > 0 ? `Clinic: ${appointment.addressLines.join(', ')}` : null,
    appointment.bookingNo === null ? null : `Booking No: ${appointment.bookingNo}`,
  ];
  return lines.filter((line): line is string => line !== null).join('\n');
}

/** The share sheet's subject line, where the platform shows one. */
export const SHARE_TITLE = 'Velmora appointment';
