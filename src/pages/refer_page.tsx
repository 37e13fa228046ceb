// The Referals tab: a placeholder page.
import type { ReferStackScreenProps } from '@/navigation/route_types';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function Refer(_props: ReferStackScreenProps<'Refer'>) {
  return <PlaceholderPage text="Refer Page" label="Referrals" />;
}
