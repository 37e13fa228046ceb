// Jest's Node project resolves .node.ts before .web.ts and .ts: give it the DNS probe too.
export { probeConnectivity } from './connectivity_dns';
