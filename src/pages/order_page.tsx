// The Orders tab: a placeholder page.
import type { OrderStackScreenProps } from '@/navigation/route_types';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function Order(_props: OrderStackScreenProps<'Order'>) {
  return <PlaceholderPage text="Order Page" label="Orders" />;
}
