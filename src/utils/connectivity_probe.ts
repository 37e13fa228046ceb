// The connectivity probe that every API call asks before it sends anything. Each platform has
// its own file: connectivity.ts (plain Node, tsx), connectivity.node.ts (Jest's Node project,
// which prefers .node.ts and then .web.ts over .ts), connectivity.web.ts and
// connectivity.native.ts (picked by Metro for the web and phone bundles).

/** Resolves to true when the device counts as online; never rejects. */
export type ConnectivityProbe = (probeHost: string) => Promise<boolean>;
