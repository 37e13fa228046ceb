// The screens opened after the splash, in one module so that the web build loads them as one
// chunk (several lazily imported modules would make the bundler move what they share into a
// chunk that loads at start-up). The home page's carousels come later still, in a chunk of
// their own with the animation and gesture libraries (widgets/carousel_slot.tsx): the login
// screen never waits for them. The reminders' part of a logout and the dialogs' password field
// come in this chunk: nobody can log out, nor be asked for a password, before these screens.
import { cancelRemindersAtLogout } from '@/session/reminders_at_logout';
import { providePasswordField } from '@/widgets/dialog';
import { DialogPasswordField } from '@/widgets/password_field';

export { Login } from '@/pages/login_page';
export { Navigation } from '@/pages/navigation_page';
export { Register } from '@/pages/register_page';

cancelRemindersAtLogout();
providePasswordField(DialogPasswordField);
