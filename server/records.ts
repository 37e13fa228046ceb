// The answer records, built member by member so that every record has exactly the keys of
// the app's entities, in their order. Which members go out as JSON numbers is decided here
// (ids of some records) and in the data itself (fee, experience and rating of some doctors).

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type WireValue = string | number | null;

export interface CustomerRow {
  id: number;
  name: string;
  email: string;
  mobile: string;
  password_hash: string;
  role_id: string;
  created_at: string;
  updated_at: string;
}

export interface CategoryRow {
  id: number;
  category_title: string;
  image: string | null;
  status: WireValue;
  created_at: string;
  updated_at: string;
}

export interface LocationRow {
  id: number;
  location: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface SliderRow {
  id: number;
  image: string;
  title: string;
  content: string;
  button_name: string;
  type: string;
  position: string;
  created_at: string;
  updated_at: string;
}

export interface DoctorRow {
  id: number;
  user_id: number;
  doctor_name: string;
  hospital_id: number;
  doctor_category_id: number;
  location_id: number;
  email: string;
  mobile: string;
  profile: string | null;
  sex: string;
  landline: string | null;
  address1: string;
  address2: string;
  country: string;
  state: string;
  city: string;
  zipcode: string;
  doctor_fee: WireValue;
  experience: WireValue;
  type: string;
  doctor_type: string;
  rating: WireValue;
  language: string;
  qualification: string | null;
  approve_status: string;
  delete_status: string;
  email_status: string;
  created_by: number | null;
  created_at: string;
  updated_at: string;
  hospital_name: string;
  hospital_address: string;
}

export interface SlotRow {
  id: number;
  doctor_user_id: number;
  date: string;
  start_time: string;
  end_time: string;
  time_zone: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface AppointmentRow {
  id: number;
  schedule_id: number;
  /** Null once the customer's account is deleted (see account-deletion.ts). */
  customer_id: number | null;
  doctor_user_id: number;
  booking_no: string;
  customer_name: string;
  customer_email: string;
  customer_mobile: string;
  customer_age: string;
  reason: string;
  created_at: string;
  updated_at: string;
}

/** The customer as login answers it; the password member is always null. */
export function loginRecord(row: CustomerRow): { [key: string]: Json } {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    email_verified_at: null,
    password: null,
    role_id: row.role_id,
    profile_url: null,
    remember_token: null,
    social_type: null,
    social_id: null,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function sliderRecord(row: SliderRow): { [key: string]: Json } {
  return {
    id: String(row.id),
    image: row.image,
    title: row.title,
    content: row.content,
    button_name: row.button_name,
    type: row.type,
    position: row.position,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function categoryRecord(row: CategoryRow): { [key: string]: Json } {
  return {
    id: String(row.id),
    category_title: row.category_title,
    image: row.image,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function locationRecord(row: LocationRow): { [key: string]: Json } {
  return {
    id: row.id,
    location: row.location,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function doctorNameRecord(row: Pick<DoctorRow, 'user_id' | 'doctor_name'>): { [key: string]: Json } {
  return { docId: String(row.user_id), docName: row.doctor_name };
}

function text(value: WireValue): string | null {
  return value === null ? null : String(value);
}

/**
 * A doctor's members, in the entities' order, in one of its two forms. The list, the search and
 * an appointment carry thirty: ids and the fee, experience and rating as the data holds them,
 * and the location's id. The profile carries thirty-one: every id and those three as text, no
 * location, and the hospital's name and address at the end.
 */
function doctorMembers(row: DoctorRow, form: 'listed' | 'profile'): { [key: string]: Json } {
  const profile = form === 'profile';
  const asSent = profile ? text : (value: WireValue) => value;
  return {
    id: profile ? String(row.id) : row.id,
    user_id: String(row.user_id),
    doctor_name: row.doctor_name,
    hospital_id: profile ? String(row.hospital_id) : row.hospital_id,
    doctor_category_id: String(row.doctor_category_id),
    email: row.email,
    mobile: row.mobile,
    profile: row.profile,
    sex: row.sex,
    landline: row.landline,
    ...(profile ? {} : { location: String(row.location_id) }),
    address1: row.address1,
    address2: row.address2,
    country: row.country,
    state: row.state,
    city: row.city,
    zipcode: row.zipcode,
    doctor_fee: asSent(row.doctor_fee),
    experience: asSent(row.experience),
    type: row.type,
    doctorType: row.doctor_type,
    rating: asSent(row.rating),
    language: row.language,
    qualification: row.qualification,
    approve_status: row.approve_status,
    delete_status: row.delete_status,
    email_status: row.email_status,
    created_by: row.created_by,
    created_at: row.created_at,
    updated_at: row.updated_at,
    ...(profile ? { hospital_name: row.hospital_name, hospital_address: row.hospital_address } : {}),
  };
}

/** The thirty members of a doctor in the doctor list, the search and an appointment. */
export function doctorRecord(row: DoctorRow): { [key: string]: Json } {
  return doctorMembers(row, 'listed');
}

/** The thirty-one members of a doctor's profile; its rating always goes out as text. */
export function doctorDetailsRecord(row: DoctorRow): { [key: string]: Json } {
  return doctorMembers(row, 'profile');
}

/** The ten members of a slot, in a day's schedule and in an appointment's "details". */
export function slotRecord(row: SlotRow): { [key: string]: Json } {
  return {
    id: String(row.id),
    type: 'doctor',
    typeId: row.doctor_user_id,
    date: row.date,
    startTime: row.start_time,
    endTime: row.end_time,
    timeZone: row.time_zone,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function appointmentRecord(row: AppointmentRow, slot: SlotRow | undefined, doctor: DoctorRow | undefined): { [key: string]: Json } {
  return {
    id: row.id,
    type: 'doctor',
    typeId: String(row.doctor_user_id),
    scheduleId: row.schedule_id,
    customerId: row.customer_id === null ? null : String(row.customer_id),
    bookingNo: row.booking_no,
    customerName: row.customer_name,
    customerEmail: row.customer_email,
    customerMobile: row.customer_mobile,
    customerAlternateMobile: null,
    customerAge: row.customer_age,
    address: null,
    reason: row.reason,
    created_at: row.created_at,
    updated_at: row.updated_at,
    details: slot === undefined ? null : slotRecord(slot),
    doctor: doctor === undefined ? null : doctorRecord(doctor),
  };
}
