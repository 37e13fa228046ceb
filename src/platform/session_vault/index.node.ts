// Jest's Node project: the phone's way, in memory (see memory.ts).
import { memoryVault } from './memory';
import type { SessionVault } from './types';

export type { SessionVault } from './types';

export const sessionVault: SessionVault | null = memoryVault();
