// The target of every figure, stated once: the words its line prints (a failed measurement's
// line too) and, for a figure that is one number, the test of that number. A figure whose
// target is an outcome of several counts (a race, a crash) tests them itself.

export interface Target {
  /** The target in words, e.g. "at most 1.6 ×"; "report" for a figure without one. */
  words: string;
}

export interface NumberTarget extends Target {
  met(value: number): boolean;
}

function atMost(limit: number, unit: string): NumberTarget {
  return { words: `at most ${limit} ${unit}`, met: (value) => value <= limit };
}

function atLeast(limit: number, unit: string): NumberTarget {
  return { words: `at least ${limit} ${unit}`, met: (value) => value >= limit };
}

const outcome = (words: string): Target => ({ words });

export const TARGETS = {
  conversion: atMost(1.3, '×'),
  json_worst_case: atMost(3, '×'),
  client_overhead: atMost(1.3, '×'),
  server_throughput: atLeast(0.5, '×'),
  booking_race: outcome('exactly 1 success, the others refused, 1 row, no 5xx'),
  crash_safety: outcome('none lost, integrity ok'),
  bad_input: outcome('no 5xx, every request answered, server still answers'),
  login_flood_hashed: outcome('at most 10 + in flight'),
  login_flood_picture: atMost(3, '×'),
  slow_body: outcome('none held, others served'),
  address_hold_keepalive: outcome('all served'),
  address_hold_trickle: outcome('all served'),
  login_loop_served: outcome('all served'),
  limiter_key_flood: atMost(1.5, '×'),
  owner_login_lockout: outcome('all served'),
  address_hoard: outcome('at most MAX_UPCOMING_BOOKINGS_PER_ADDRESS'),
  register_probes: outcome('at most REGISTRATIONS_PER_ADDRESS told'),
  startup_time: outcome('report'),
  startup_js: atMost(320, 'KB'),
  list_scale_time: atMost(1.5, '×'),
  list_scale_cards: outcome('does not grow with the list: at most 2 × the cards of the short list'),
  android_bundle: atMost(4.6, 'MB'),
  android_assets: atMost(2.5, 'MB'),
} as const;

export type FigureName = keyof typeof TARGETS;
