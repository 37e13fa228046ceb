// The one client of the REST API: its twelve endpoint operations, and the two of customers'
// sessions. Each screen makes its own
// `API` and owns it; the call procedure behind every operation is in api_core.ts.

import { AppointBookResponseEntity } from '@/response/appoint_book_response_entity';
import { DoctorCategoryResponseEntity } from '@/response/doctor_category_response_entity';
import { DoctorDetailsResponseEntity } from '@/response/doctor_details_response_entity';
import { DoctorListResponseEntity } from '@/response/doctor_list_response_entity';
import { DoctorNameResponseEntity } from '@/response/doctor_name_response_entity';
import { DoctorScheduleResponseEntity } from '@/response/doctor_schedule_response_entity';
import { DoctorSearchResponseEntity } from '@/response/doctor_search_response_entity';
import { LocationResponseEntity } from '@/response/location_response_entity';
import { LoginResponseEntity } from '@/response/login_response_entity';
import { RegisterResponseEntity } from '@/response/register_response_entity';
import { SliderResponseEntity } from '@/response/slider_response_entity';
import { UserAppointResponseEntity } from '@/response/user_appoint_response_entity';
import { ApiCore, type ApiOptions, type Endpoint, type EntityType, type HeldSession, NOT_INTERNET, NO_INTERNET } from './api_core';
import type { HttpMethod } from './http_client';

export type { ApiOptions, HeldSession, SessionCarrier } from './api_core';

/** What every answer of the API carries: the envelope's status and message. */
export interface Envelope {
  status?: boolean | null;
  message?: string | null;
}
export { customerText, HttpError, SessionEndedError, type HttpErrorKind } from './failures';

function endpoint<T>(
  method: HttpMethod,
  path: string,
  members: readonly string[],
  entity: EntityType<T>,
  offlineMessage: string,
  extra: Partial<Pick<Endpoint<T>, 'resendOnTimeout' | 'timeoutNote' | 'session'>> = {},
): Endpoint<T> {
  return { method, path, members, entity, offlineMessage, resendOnTimeout: true, ...extra };
}

/**
 * The twelve endpoints of the site: method, path under `apiBaseUrl`, body members in order,
 * entity; then the two that sites with customers' sessions add (see session_wire.ts).
 */
export const ENDPOINTS = {
  login: endpoint('POST', 'login', ['email', 'pass'], LoginResponseEntity, NO_INTERNET, { session: 'login' }),
  // Not resent either: a late answer may hide an account already made.
  register: endpoint('POST', 'register', ['name', 'email', 'mobile', 'pass'], RegisterResponseEntity, NO_INTERNET, {
    resendOnTimeout: false,
    timeoutNote: 'Your account may have been made: try logging in before registering again.',
  }),
  slider: endpoint('GET', 'slider', [], SliderResponseEntity, NO_INTERNET),
  doctor_category: endpoint('GET', 'doctor_category', [], DoctorCategoryResponseEntity, NOT_INTERNET),
  location: endpoint('GET', 'doctor_location', [], LocationResponseEntity, NOT_INTERNET),
  doctor: endpoint('GET', 'doctor_name', [], DoctorNameResponseEntity, NOT_INTERNET),
  doctor_list: endpoint('POST', 'doctor_speciality', ['category'], DoctorListResponseEntity, NOT_INTERNET),
  user_search: endpoint('POST', 'user_search', ['location', 'category', 'doctor'], DoctorSearchResponseEntity, NOT_INTERNET),
  doctor_details: endpoint('POST', 'doctor_appointment', ['doctor'], DoctorDetailsResponseEntity, NOT_INTERNET),
  doctor_schedule: endpoint('POST', 'doctor_schedule', ['doctor', 'date'], DoctorScheduleResponseEntity, NOT_INTERNET),
  // A booking is never sent twice by the client: see `Endpoint.resendOnTimeout`.
  appoint_book: endpoint(
    'POST',
    'book_schedule',
    ['schedule', 'doctor', 'user', 'name', 'email', 'mobile', 'age', 'reason'],
    AppointBookResponseEntity,
    NOT_INTERNET,
    {
      resendOnTimeout: false,
      timeoutNote: 'The booking may still have been made: check your appointments before booking again.',
      session: 'customer',
    },
  ),
  user_appoint: endpoint('POST', 'user_appointment', ['user'], UserAppointResponseEntity, NOT_INTERNET, { session: 'customer' }),
  // Both answer a status and a message, as a registration does.
  logout: endpoint('POST', 'logout', ['user'], RegisterResponseEntity, NOT_INTERNET, { session: 'customer' }),
  delete_account: endpoint('POST', 'delete_account', ['user', 'pass'], RegisterResponseEntity, NOT_INTERNET, {
    session: 'customer',
    resendOnTimeout: false,
    timeoutNote: 'Your account may have been deleted: log in to see whether it still exists.',
  }),
} as const;

/** A login's answer, and the session it opened when the site sent its token in the answer. */
export interface LoginAnswer {
  response: LoginResponseEntity;
  sessionToken: string | undefined;
}

/**
 * `new API()` in the app; tests pass `ApiOptions`. Every operation takes texts and completes
 * with its entity, or fails with a PlainException (offline: "Exception: " and the message), the
 * HTTP layer's `HttpError`, or the conversion's failure; `customerText` gives the dialog's text.
 */
export class API extends ApiCore {
  constructor(options: ApiOptions = {}) {
    super(options);
  }

  login(email: string, pass: string): Promise<LoginResponseEntity> {
    return this.call(ENDPOINTS.login, [email, pass]);
  }

  /** `login`, with the session it opened (the phone app's way: see `SessionCarrier`). */
  async loginWithSession(email: string, pass: string): Promise<LoginAnswer> {
    const { entity, sessionToken } = await this.answer(ENDPOINTS.login, [email, pass]);
    return { response: entity, sessionToken };
  }

  /** Sent once only, like a booking. */
  register(name: string, email: string, mobile: string, pass: string): Promise<RegisterResponseEntity> {
    return this.call(ENDPOINTS.register, [name, email, mobile, pass]);
  }

  slider(): Promise<SliderResponseEntity> {
    return this.call(ENDPOINTS.slider, []);
  }

  doctor_category(): Promise<DoctorCategoryResponseEntity> {
    return this.call(ENDPOINTS.doctor_category, []);
  }

  location(): Promise<LocationResponseEntity> {
    return this.call(ENDPOINTS.location, []);
  }

  doctor(): Promise<DoctorNameResponseEntity> {
    return this.call(ENDPOINTS.doctor, []);
  }

  doctor_list(category: string): Promise<DoctorListResponseEntity> {
    return this.call(ENDPOINTS.doctor_list, [category]);
  }

  user_search(location: string, category: string, doctor: string): Promise<DoctorSearchResponseEntity> {
    return this.call(ENDPOINTS.user_search, [location, category, doctor]);
  }

  doctor_details(doctor: string): Promise<DoctorDetailsResponseEntity> {
    return this.call(ENDPOINTS.doctor_details, [doctor]);
  }

  /** `date` is written "yyyy-MM-dd". */
  doctor_schedule(doctor: string, date: string): Promise<DoctorScheduleResponseEntity> {
    return this.call(ENDPOINTS.doctor_schedule, [doctor, date]);
  }

  /** Sent once only: a booking whose answer is late fails with the time-out instead of being resent. */
  appoint_book(
    schedule: string,
    doctor: string,
    user: string,
    name: string,
    email: string,
    mobile: string,
    age: string,
    reason: string,
  ): Promise<AppointBookResponseEntity> {
    return this.call(ENDPOINTS.appoint_book, [schedule, doctor, user, name, email, mobile, age, reason]);
  }

  user_appoint(user: string): Promise<UserAppointResponseEntity> {
    return this.call(ENDPOINTS.user_appoint, [user]);
  }

  /** Ends the session `held` on the server (a site without sessions answers 404). */
  logout(user: string, held: HeldSession): Promise<RegisterResponseEntity> {
    return this.call(ENDPOINTS.logout, [user], held);
  }

  /** Deletes the customer's account, given its password. Sent once only, like a booking. */
  delete_account(user: string, pass: string): Promise<RegisterResponseEntity> {
    return this.call(ENDPOINTS.delete_account, [user, pass]);
  }
}
