// Plain Node (tsx, scripts): the DNS probe. See connectivity_probe.ts for the platform files.
export { probeConnectivity } from './connectivity_dns';
