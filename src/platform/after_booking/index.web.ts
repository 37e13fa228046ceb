// The after-booking actions in a browser: the event as an .ics download, the maps search in a
// new tab, the Web Share API where the browser has it and else the clipboard. Reminders are
// not offered: a web page cannot notify reliably once it is closed.
import { setStringAsync } from 'expo-clipboard';

import { icsFileName, icsText, type CalendarEvent } from '@/domain/appointments/calendar_event';
import { mapsSearchUrl } from '@/domain/appointments/directions';
import { CALENDAR_FAILED, DIRECTIONS_FAILED, SHARE_FAILED, type PlatformActions, type ShareOutcome } from './types';

function download(fileName: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled; the address can go then.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

async function copy(text: string): Promise<ShareOutcome> {
  let copied = false;
  try {
    copied = await setStringAsync(text);
  } catch {
    copied = false;
  }
  if (!copied) throw SHARE_FAILED;
  return 'copied';
}

export const platformActions: PlatformActions = {
  async addToCalendar(event: CalendarEvent, now: Date) {
    try {
      download(icsFileName(event), icsText(event, now), 'text/calendar;charset=utf-8');
    } catch {
      throw CALENDAR_FAILED;
    }
  },

  async openDirections(query: string) {
    // noopener: the maps page gets no handle on the app's window. window.open then returns
    // null even when the tab opened, so only an exception counts as a failure.
    try {
      window.open(mapsSearchUrl(query), '_blank', 'noopener,noreferrer');
    } catch {
      throw DIRECTIONS_FAILED;
    }
  },

  async share(text: string, title: string) {
    const data = { title, text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The patient closed the share sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): the clipboard still works.
      }
    }
    return copy(text);
  },

  notifier: null,
};
