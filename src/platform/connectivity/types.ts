// The connectivity probe that every API call asks before it sends anything. Each platform has
// its own file: index.node.ts (the DNS probe: Jest's Node project, which prefers .node.ts and
// then .web.ts over .ts, and plain Node through index.ts), index.web.ts and index.native.ts
// (picked by Metro for the web and phone bundles).

/** Resolves to true when the device counts as online; never rejects. */
export type ConnectivityProbe = (probeHost: string) => Promise<boolean>;
