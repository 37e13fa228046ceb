// The booking screen's patient details: the picked day and time, the fee, the patient form
// drawn from its field table, and "Back" / "Next". The fields live with the screen (see
// `usePatientFields`), so they keep their text while another view shows.
import { StyleSheet, Text, View } from 'react-native';

import { PATIENT_FORM, type PatientField, type PatientFieldRow, type PatientForm } from '@/domain/booking/patient_form';
import { feeLine } from '@/domain/doctors/doctor_lines';
import { BookingButton } from './booking_button';
import { MyColor } from './color';
import { LandingHeading } from './focus_landing';
import { FormField, useFormField, validateFields, type FieldController } from './form_field';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export type PatientFields = Record<PatientField, FieldController>;

const ROW_OF = Object.fromEntries(PATIENT_FORM.map((row) => [row.field, row])) as Record<PatientField, PatientFieldRow>;

/** The five fields' controllers, each with its rule from the table. */
export function usePatientFields(): PatientFields {
  return {
    name: useFormField(ROW_OF.name.check),
    email: useFormField(ROW_OF.email.check),
    mobile: useFormField(ROW_OF.mobile.check),
    age: useFormField(ROW_OF.age.check),
    reason: useFormField(ROW_OF.reason.check),
  };
}

/** Validates all five (each shows its message); the texts to send when all pass, else null. */
export function checkedPatient(fields: PatientFields): PatientForm | null {
  if (!validateFields(PATIENT_FORM.map((row) => fields[row.field]))) return null;
  const sent = (row: PatientFieldRow) => (row.send ?? String)(fields[row.field].value);
  return Object.fromEntries(PATIENT_FORM.map((row) => [row.field, sent(row)])) as PatientForm;
}

/** What a field takes of a change: what it keeps, cut to its length; undefined for any text. */
function filterOf(row: PatientFieldRow): ((text: string) => string) | undefined {
  const { keep, maxLength } = row;
  return keep === undefined ? undefined : (text) => keep(text).slice(0, maxLength);
}

export interface PatientDetailsProps {
  /** The picked slot's day, "yyyy-MM-dd". */
  day: string;
  /** The picked slot's label. */
  slotTime: string;
  doctorFee: string | null;
  fields: PatientFields;
  onBack: () => void;
  onNext: () => void;
}

export function PatientDetails({ day, slotTime, doctorFee, fields, onBack, onNext }: PatientDetailsProps) {
  return (
    <View testID="patient-view">
      <LandingHeading text="Patient Details" level={3} style={[MyText.title, styles.title]} />
      {/* Side by side, each caption over its box; one under the other when they do not fit. */}
      <View style={styles.infoRow}>
        <View style={styles.infoCell}>
          <Text style={[MyText.alert_button, styles.centred]}>DATE & TIME</Text>
          <View style={styles.infoBox} testID="booking-date-time">
            <Text style={[MyText.sel_month, styles.centred]}>{day}</Text>
            <Text style={[MyText.sel_month, styles.centred]}>{unbrokenTimes(slotTime)}</Text>
          </View>
        </View>
        <View style={styles.infoCell}>
          <Text style={[MyText.alert_button, styles.centred]}>CONSULTATION FEES</Text>
          <View style={styles.infoBox} testID="booking-fee">
            <Text style={[MyText.sel_month, styles.centred]}>{feeLine(doctorFee)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.form}>
        {PATIENT_FORM.map((row, i) => {
          const next = PATIENT_FORM[i + 1] as PatientFieldRow | undefined;
          return (
            <FormField
              key={row.field}
              field={fields[row.field]}
              filter={filterOf(row)}
              label={row.label}
              next={next === undefined ? undefined : fields[next.field]}
              keyboardType={row.keyboard === 'default' ? undefined : row.keyboard}
              // A field that keeps only some characters cuts to its length itself: the input's
              // own limit would cut a pasted "1 20" to "1 2" before its space is taken out.
              maxLength={row.keep === undefined ? row.maxLength : undefined}
              autoComplete={row.autoComplete}
              autoCapitalize={row.autoCapitalize}
              multiline={row.lines !== undefined}
              maxLines={row.lines}
              style={styles.field}
              testID={`field-${row.field}`}
            />
          );
        })}
      </View>
      <View style={styles.buttonRow}>
        <BookingButton label="Back" onPress={onBack} testID="patient-back" />
        <BookingButton label="Next" onPress={onNext} testID="patient-next" />
      </View>
    </View>
  );
}

/** Keeps "10:00 AM" on one line, so that a long label wraps at its " - ". */
export function unbrokenTimes(label: string): string {
  return label.replace(/ (AM|PM)/g, '\u00A0$1');
}

const INFO_BOX_WIDTH = 150;

const styles = StyleSheet.create({
  title: { marginBottom: MySpace.md },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: MySpace.md, marginBottom: MySpace.xs },
  // Two equal columns, each centred: the captions may be wider than the boxes under them.
  infoCell: { flexGrow: 1, flexShrink: 1, flexBasis: INFO_BOX_WIDTH, alignItems: 'center', gap: MySpace.xs },
  infoBox: {
    width: INFO_BOX_WIDTH,
    maxWidth: '100%',
    minHeight: 80,
    borderRadius: 10,
    backgroundColor: MyColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: MySpace.xxs,
  },
  centred: { textAlign: 'center' },
  form: { marginTop: MySpace.md },
  field: { marginBottom: MySpace.sm },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', gap: MySpace.sm, marginVertical: MySpace.lg },
});
