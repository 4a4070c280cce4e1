// Pin the zone so daylight-saving cases are real: London changes its clocks in
// March and October. TZ_OVERRIDE lets the test command repeat the suite in other zones.
process.env.TZ = process.env.TZ_OVERRIDE ?? 'Europe/London';
