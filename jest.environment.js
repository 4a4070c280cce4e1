// The preset's environment, with one addition: tests that move the phone to another zone
// set TZ on the real process, since the copy of `process.env` a test sees changes nothing.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class ZoneChangingEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__setProcessTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }
};
