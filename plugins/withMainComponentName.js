// The root component is registered under the app's own name, not Expo's default "main":
// make the generated MainActivity ask for the same name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    const source = mod.modResults.contents;
    const kotlin = /getMainComponentName\(\): String = "[^"]*"/;
    const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
    if (kotlin.test(source)) {
      mod.modResults.contents = source.replace(
        kotlin,
        `getMainComponentName(): String = "${name}"`,
      );
    } else if (java.test(source)) {
      mod.modResults.contents = source.replace(java, `$1"${name}"`);
    } else {
      throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
    }
    return mod;
  });
};
