// Steps of the booking journey that several browser tests share: find a doctor with a free
// slot through the demo API, open the doctor's booking screen, open a day (logging in is in
// the fixtures).
import type { Locator, Page } from '@playwright/test';

import type { DemoApi, Slot } from './api';
import { expect } from './fixtures';

interface Category {
  id: string | number;
  category_title: string;
}
interface Doctor {
  user_id: string | number;
  doctor_name: string;
}

/** A speciality, one of its doctors (and the doctor's place in its list) with a free slot on a later day. */
export async function bookableDoctor(demo: DemoApi) {
  const categories = (await demo.call<Category[]>('doctor_category')).data ?? [];
  for (const category of categories) {
    const doctors = (await demo.call<Doctor[]>('doctor_speciality', { category: String(category.id) })).data ?? [];
    for (const [index, doctor] of doctors.entries()) {
      try {
        const { date, slots } = await demo.freeSlots(String(doctor.user_id), 2);
        return { category, doctor, index, date, slot: slots[0] as Slot };
      } catch {
        // No free slot for this doctor: try the next one.
      }
    }
  }
  throw new Error('no doctor has a free slot in the coming days');
}

export async function openBooking(page: Page, index: number, doctorName: string) {
  await page.getByRole('button', { name: 'Book Now', exact: true }).nth(index).click();
  await expect(page.getByTestId('doctor-name-line')).toContainText(`Dr. ${doctorName}`);
  await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
}

/** Picks the slot labelled `label` on `date` and goes on to the patient details; answers the form. */
export async function toPatientDetails(page: Page, date: string, label: string) {
  await openDay(page, date);
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const form = page.getByTestId('patient-view');
  await expect(form).toBeVisible();
  return form;
}

/** Fills the fields the store does not prefill. */
export async function fillPatient(form: Locator, { mobile = '9876543210', age = '41', reason = 'Follow-up visit' } = {}) {
  await form.getByLabel('Mobile Number', { exact: true }).fill(mobile);
  await form.getByLabel('Age', { exact: true }).fill(age);
  await form.getByLabel('Reason for Consult', { exact: true }).fill(reason);
}

/** The primary colour as the browser computes it: the selected day and the picked slot. */
export const PRIMARY = 'rgb(0, 71, 189)';

export async function openDay(page: Page, date: string) {
  await page.getByTestId(`day-${date}`).click();
  await expect(page.getByTestId('loading-overlay-loader')).toHaveCount(0);
  await expect(page.getByTestId(`day-${date}`)).toHaveCSS('background-color', PRIMARY);
}

/** The name of an appointment card's button: its rows as they read, after the day and the doctor the card names. */
export function appointmentCardName(bookNo: string): RegExp {
  return new RegExp(`(^| )Booking No : ${bookNo.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')} Booking Date :`);
}

/**
 * On a doctor's booking screen: opens `date`, picks the slot labelled `label`, and books it
 * with the patient form's prefilled name and e-mail address and the details given.
 */
export async function bookThroughForm(page: Page, date: string, label: string, patient: { age: string; reason: string }) {
  await openDay(page, date);
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const form = page.getByTestId('patient-view');
  await form.getByLabel('Mobile Number', { exact: true }).fill('9876543210');
  await form.getByLabel('Age', { exact: true }).fill(patient.age);
  await form.getByLabel('Reason for Consult', { exact: true }).fill(patient.reason);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}
