// A booked appointment for the after-booking tests; each test overrides what it is about.
import type { AppointmentFacts } from '@/domain/appointments/appointment_facts';

export function appointmentFacts(overrides: Partial<AppointmentFacts> = {}): AppointmentFacts {
  return {
    bookingNo: '1001',
    doctorName: 'Meera Iyer',
    speciality: 'Cardiology',
    reason: 'Chest pain',
    day: '2026-12-21',
    start: '17:00',
    end: '17:30',
    addressLines: ['Velmora Care Clinic', '12 Link Road, Andheri West, Mumbai'],
    ...overrides,
  };
}
