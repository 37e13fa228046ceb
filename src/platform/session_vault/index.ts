// Plain Node (tsx, scripts) and type checking: the node file. See types.ts for the platform files.
export { sessionVault, type SessionVault } from './index.node';
