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

/** A score held against the same score of the bare Expo page (bench/floor) measured beside it. */
export interface FloorTarget extends Target {
  met(value: number, floor: number): boolean;
}

const withUnit = (limit: number, unit: string): string => (unit === '' ? `${limit}` : `${limit} ${unit}`);

function atMost(limit: number, unit: string): NumberTarget {
  return { words: `at most ${withUnit(limit, unit)}`, met: (value) => value <= limit };
}

function atLeast(limit: number, unit: string): NumberTarget {
  return { words: `at least ${withUnit(limit, unit)}`, met: (value) => value >= limit };
}

/** A Lighthouse score at its top. */
const fullScore = (): NumberTarget => ({ words: '100', met: (value) => value >= 100 });

function atLeastNearFloor(limit: number, gap: number): FloorTarget {
  return { words: `at least ${limit}, within ${gap} of the floor`, met: (value, floor) => value >= limit && floor - value <= gap };
}

const outcome = (words: string): Target => ({ words });

export const TARGETS = {
  conversion: atMost(1.3, '×'),
  json_worst_case: atMost(3, '×'),
  client_overhead: atMost(1.3, '×'),
  server_throughput: atLeast(0.5, '×'),
  session_check: atLeast(0.8, '×'),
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
  phone_logo: atMost(1.5, '×'),
  phone_login: atMost(500, 'ms'),
  login_bytes: atMost(600, 'KB'),
  lighthouse_performance: atLeastNearFloor(90, 8),
  lighthouse_accessibility: fullScore(),
  lighthouse_best_practices: fullScore(),
  lighthouse_seo: atLeast(95, ''),
  lighthouse_desktop: outcome('report'),
  login_close_blocking: atMost(200, 'ms'),
  list_scale_time: atMost(1.5, '×'),
  list_scale_end: outcome('the last card renders when the list is scrolled to its end, every round'),
  phone_list: outcome('opens, and renders its last card when scrolled to the end'),
  android_bundle: atMost(4.6, 'MB'),
  android_assets: atMost(2.5, 'MB'),
} as const;

export type FigureName = keyof typeof TARGETS;
