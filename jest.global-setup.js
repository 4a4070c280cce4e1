// Pin the zone before the workers start, so daylight-saving cases are real: London
// changes its clocks in March and October. Set TEST_TZ to repeat the suite in another zone.
module.exports = async () => {
  process.env.TZ = process.env.TEST_TZ || 'Europe/London';
};
