// The conversion registry: every record type of the system with its two conversion functions,
// in dispatch order. The four dispatch operations of `JsonConvert` (`_fromJsonSingle`,
// `_getListChildType`, `_getFromJson`, `_getToJson`) walk this one list from the top and stop
// at the first match, so the order below is part of the behaviour: for instance a list of any
// records resolves to the first row, `DoctorSearchResponseEntity`.
//
// Adding a record type: its class (with a `jsonTag`) in src/response, its member table and two
// conversion functions in the module's _helper, and one row here.

import type { JsonObject } from '../../../utils/json';
import { LoginResponseEntity, LoginResponseData } from '../../../response/login_response_entity';
import {
  loginResponseEntityFromJson,
  loginResponseEntityToJson,
  loginResponseDataFromJson,
  loginResponseDataToJson,
} from '../login_response_entity_helper';
import { RegisterResponseEntity } from '../../../response/register_response_entity';
import { registerResponseEntityFromJson, registerResponseEntityToJson } from '../register_response_entity_helper';
import { SliderResponseEntity, SliderResponseData } from '../../../response/slider_response_entity';
import {
  sliderResponseEntityFromJson,
  sliderResponseEntityToJson,
  sliderResponseDataFromJson,
  sliderResponseDataToJson,
} from '../slider_response_entity_helper';
import { DoctorCategoryResponseEntity, DoctorCategoryResponseData } from '../../../response/doctor_category_response_entity';
import {
  doctorCategoryResponseEntityFromJson,
  doctorCategoryResponseEntityToJson,
  doctorCategoryResponseDataFromJson,
  doctorCategoryResponseDataToJson,
} from '../doctor_category_response_entity_helper';
import { LocationResponseEntity, LocationResponseData } from '../../../response/location_response_entity';
import {
  locationResponseEntityFromJson,
  locationResponseEntityToJson,
  locationResponseDataFromJson,
  locationResponseDataToJson,
} from '../location_response_entity_helper';
import { DoctorNameResponseEntity, DoctorNameResponseData } from '../../../response/doctor_name_response_entity';
import {
  doctorNameResponseEntityFromJson,
  doctorNameResponseEntityToJson,
  doctorNameResponseDataFromJson,
  doctorNameResponseDataToJson,
} from '../doctor_name_response_entity_helper';
import { DoctorListResponseEntity, DoctorListResponseData } from '../../../response/doctor_list_response_entity';
import {
  doctorListResponseEntityFromJson,
  doctorListResponseEntityToJson,
  doctorListResponseDataFromJson,
  doctorListResponseDataToJson,
} from '../doctor_list_response_entity_helper';
import { DoctorSearchResponseEntity, DoctorSearchResponseData } from '../../../response/doctor_search_response_entity';
import {
  doctorSearchResponseEntityFromJson,
  doctorSearchResponseEntityToJson,
  doctorSearchResponseDataFromJson,
  doctorSearchResponseDataToJson,
} from '../doctor_search_response_entity_helper';
import { DoctorDetailsResponseEntity, DoctorDetailsResponseData } from '../../../response/doctor_details_response_entity';
import {
  doctorDetailsResponseEntityFromJson,
  doctorDetailsResponseEntityToJson,
  doctorDetailsResponseDataFromJson,
  doctorDetailsResponseDataToJson,
} from '../doctor_details_response_entity_helper';
import { DoctorScheduleResponseEntity, DoctorScheduleResponseData } from '../../../response/doctor_schedule_response_entity';
import {
  doctorScheduleResponseEntityFromJson,
  doctorScheduleResponseEntityToJson,
  doctorScheduleResponseDataFromJson,
  doctorScheduleResponseDataToJson,
} from '../doctor_schedule_response_entity_helper';
import { AppointBookResponseEntity, AppointBookResponseData } from '../../../response/appoint_book_response_entity';
import {
  appointBookResponseEntityFromJson,
  appointBookResponseEntityToJson,
  appointBookResponseDataFromJson,
  appointBookResponseDataToJson,
} from '../appoint_book_response_entity_helper';
import {
  UserAppointResponseEntity,
  UserAppointResponseData,
  UserAppointResponseDataDetails,
  UserAppointResponseDataDoctor,
} from '../../../response/user_appoint_response_entity';
import {
  userAppointResponseEntityFromJson,
  userAppointResponseEntityToJson,
  userAppointResponseDataFromJson,
  userAppointResponseDataToJson,
  userAppointResponseDataDetailsFromJson,
  userAppointResponseDataDetailsToJson,
  userAppointResponseDataDoctorFromJson,
  userAppointResponseDataDoctorToJson,
} from '../user_appoint_response_entity_helper';
import { installJsonRegistry, JsonConvert, type AnyRecord, type JsonRegistryRow, type RecordType } from './json_convert_base';

export {
  dynamicType,
  JsonConvert,
  JsonTypeError,
  listOf,
  PlainException,
  type AnyRecord,
  type BaseType,
  type DynamicType,
  type JsonRegistryRow,
  type JsonType,
  type ListType,
  type RecordType,
} from './json_convert_base';

function row<T extends AnyRecord>(
  type: RecordType<T>,
  fromJson: (record: T, json: JsonObject) => T,
  toJson: (record: T) => JsonObject,
): JsonRegistryRow {
  return Object.freeze({
    type: type as unknown as RecordType,
    tag: type.jsonTag,
    fromJson: fromJson as unknown as (record: AnyRecord, json: JsonObject) => AnyRecord,
    toJson: toJson as (record: AnyRecord) => JsonObject,
  });
}

/** The registry list, in dispatch order. */
export const jsonRegistry: readonly JsonRegistryRow[] = Object.freeze([
  row(DoctorSearchResponseEntity, doctorSearchResponseEntityFromJson, doctorSearchResponseEntityToJson),
  row(DoctorSearchResponseData, doctorSearchResponseDataFromJson, doctorSearchResponseDataToJson),
  row(DoctorNameResponseEntity, doctorNameResponseEntityFromJson, doctorNameResponseEntityToJson),
  row(DoctorNameResponseData, doctorNameResponseDataFromJson, doctorNameResponseDataToJson),
  row(DoctorListResponseEntity, doctorListResponseEntityFromJson, doctorListResponseEntityToJson),
  row(DoctorListResponseData, doctorListResponseDataFromJson, doctorListResponseDataToJson),
  row(DoctorDetailsResponseEntity, doctorDetailsResponseEntityFromJson, doctorDetailsResponseEntityToJson),
  row(DoctorDetailsResponseData, doctorDetailsResponseDataFromJson, doctorDetailsResponseDataToJson),
  row(DoctorScheduleResponseEntity, doctorScheduleResponseEntityFromJson, doctorScheduleResponseEntityToJson),
  row(DoctorScheduleResponseData, doctorScheduleResponseDataFromJson, doctorScheduleResponseDataToJson),
  row(LoginResponseEntity, loginResponseEntityFromJson, loginResponseEntityToJson),
  row(LoginResponseData, loginResponseDataFromJson, loginResponseDataToJson),
  row(RegisterResponseEntity, registerResponseEntityFromJson, registerResponseEntityToJson),
  row(SliderResponseEntity, sliderResponseEntityFromJson, sliderResponseEntityToJson),
  row(SliderResponseData, sliderResponseDataFromJson, sliderResponseDataToJson),
  row(DoctorCategoryResponseEntity, doctorCategoryResponseEntityFromJson, doctorCategoryResponseEntityToJson),
  row(DoctorCategoryResponseData, doctorCategoryResponseDataFromJson, doctorCategoryResponseDataToJson),
  row(UserAppointResponseEntity, userAppointResponseEntityFromJson, userAppointResponseEntityToJson),
  row(UserAppointResponseData, userAppointResponseDataFromJson, userAppointResponseDataToJson),
  row(UserAppointResponseDataDetails, userAppointResponseDataDetailsFromJson, userAppointResponseDataDetailsToJson),
  row(UserAppointResponseDataDoctor, userAppointResponseDataDoctorFromJson, userAppointResponseDataDoctorToJson),
  row(AppointBookResponseEntity, appointBookResponseEntityFromJson, appointBookResponseEntityToJson),
  row(AppointBookResponseData, appointBookResponseDataFromJson, appointBookResponseDataToJson),
  row(LocationResponseEntity, locationResponseEntityFromJson, locationResponseEntityToJson),
  row(LocationResponseData, locationResponseDataFromJson, locationResponseDataToJson),
]);

installJsonRegistry(jsonRegistry);

export default JsonConvert;
