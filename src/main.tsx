import { registerRootComponent } from 'expo';

import './first_chunk_shares';
import { MyApp } from './my_app';

/** Starts the root view. */
export function main(): void {
  registerRootComponent(MyApp);
}
