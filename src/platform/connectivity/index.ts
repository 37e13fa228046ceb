// Plain Node (tsx, scripts) and type checking: the DNS probe. See types.ts for the platform files.
export { probeConnectivity } from './index.node';
