// The next customer on a device must not be reminded of the last one's appointments: a logout
// cancels every reminder the device holds. The screens after the splash register this.
import { platformActions } from '@/platform/after_booking';
import { addLogoutTask } from './logout';
import { cancelAllReminders } from './reminders';

const cancelReminders = () => cancelAllReminders(platformActions.notifier);

export function cancelRemindersAtLogout(): void {
  addLogoutTask(cancelReminders);
}
